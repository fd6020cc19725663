import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useStore } from 'jotai';

import { color } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { showSheet } from '@/core/widgets/sheet_host';
import { type MatchIncident } from '@/features/matches/domain/entities/match_incident';
import { type IncidentCommentsSheetProps } from '@/features/matches/presentation/providers/incident_comments_opener';
import { CommentsSheet } from '@/features/news/presentation/widgets/comments/comments_sheet';

import { incidentCommentsSource } from './incident_comments_source';
import { IncidentHeaderCard } from './incident_header_card';

/** The comments of one incident in the comments sheet, under the incident's own card. */
export function MatchIncidentCommentsBottomSheet({
  incident,
  onDismissed,
}: IncidentCommentsSheetProps) {
  const store = useStore();
  const { isDark } = useAppTheme();
  const source = useMemo(() => incidentCommentsSource(store, incident.id), [store, incident.id]);
  const header = (
    <View
      style={{
        backgroundColor: color(isDark ? 0xff1d202e : 0xfff6f6f7),
        borderTopStartRadius: w(12),
        borderTopEndRadius: w(12),
        paddingHorizontal: w(16),
        paddingVertical: h(16),
      }}
      testID="incident-header-box"
    >
      <IncidentHeaderCard incident={incident} />
    </View>
  );
  return (
    <CommentsSheet
      source={source}
      header={header}
      compactTitle
      onDismissed={onDismissed}
      testID="incident-comments-sheet"
    />
  );
}

/** Opens the incident's comments over everything; settles when the sheet has gone. */
MatchIncidentCommentsBottomSheet.show = (incident: MatchIncident): Promise<void> =>
  showSheet((onDismissed) => (
    <MatchIncidentCommentsBottomSheet incident={incident} onDismissed={onDismissed} />
  ));

/**
 * What the events tab draws for the tapped incident: the sheet itself lives in the root sheet
 * host, over the tab bar and above any page pushed from it (sign-in), and reports back here when
 * it has gone.
 */
export function IncidentCommentsHostedSheet({ incident, onDismissed }: IncidentCommentsSheetProps) {
  const opened = useRef(false);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  }, [onDismissed]);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void MatchIncidentCommentsBottomSheet.show(incident).then(() => dismissed.current());
  }, [incident]);
  return null;
}
