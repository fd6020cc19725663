import type { ComponentType } from 'react';
import { View } from 'react-native';

import { atom } from 'jotai';

import { h } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { DraggableSheetFrame } from '@/core/widgets/draggable_sheet_frame';
import type { MatchIncident } from '@/features/matches/domain/entities/match_incident';

export interface IncidentCommentsSheetProps {
  /** The incident whose comments are shown. */
  incident: MatchIncident;
  /** The sheet has gone; the timeline stops showing it. */
  onDismissed: () => void;
}

/** An empty sheet in the shared frame, until the comments of an incident can be shown. */
function EmptyIncidentCommentsSheet({ onDismissed }: IncidentCommentsSheetProps) {
  const { theme } = useAppTheme();
  return (
    <DraggableSheetFrame onDismissed={onDismissed} testID="incident-comments-sheet">
      <View style={{ height: h(320), backgroundColor: theme.scaffoldBackground }} />
    </DraggableSheetFrame>
  );
}

/** Held in an object: an atom given a bare function would take it for its read function. */
export interface IncidentCommentsOpener {
  readonly Sheet: ComponentType<IncidentCommentsSheetProps>;
}

/**
 * The sheet a tap on an incident's texts opens, for the whole run; the comments feature sets its
 * own sheet here, tests a recorder.
 */
export const incidentCommentsOpenerProvider = atom<IncidentCommentsOpener>({
  Sheet: EmptyIncidentCommentsSheet,
});
