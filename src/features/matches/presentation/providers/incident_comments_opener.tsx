import type { ComponentType } from 'react';

import { atom } from 'jotai';

import type { MatchIncident } from '@/features/matches/domain/entities/match_incident';
import { IncidentCommentsHostedSheet } from '@/features/matches/presentation/widgets/incident_comments/match_incident_comments_bottom_sheet';

export interface IncidentCommentsSheetProps {
  /** The incident whose comments are shown. */
  incident: MatchIncident;
  /** The sheet has gone; the timeline stops showing it. */
  onDismissed: () => void;
}

/** Held in an object: an atom given a bare function would take it for its read function. */
export interface IncidentCommentsOpener {
  readonly Sheet: ComponentType<IncidentCommentsSheetProps>;
}

/**
 * The sheet a tap on an incident's texts opens, for the whole run: the incident's comments in
 * the root sheet host; tests set a recorder.
 */
export const incidentCommentsOpenerProvider = atom<IncidentCommentsOpener>({
  Sheet: IncidentCommentsHostedSheet,
});
