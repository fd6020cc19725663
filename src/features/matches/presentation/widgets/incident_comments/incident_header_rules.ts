import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { isolated } from '@/core/utils/bidi_isolate';
import {
  IncidentReasonType,
  IncidentType,
  type MatchIncident,
  type MatchIncidentPlayer,
} from '@/features/matches/domain/entities/match_incident';
import {
  displayName,
  incidentReasonText,
  incidentTypeText,
} from '@/features/matches/presentation/widgets/events/incident_texts';

/** Role colours of the avatar borders. */
export const ROLE_MAIN = 0xff2fb299;
export const ROLE_ASSIST = 0xff86878f;
export const ROLE_OUT = 0xffe74c4c;

/** One avatar of the header: the player and the colour of its border. */
export interface HeaderAvatar {
  readonly player: MatchIncidentPlayer;
  readonly role: number;
}

/** Design size of one avatar, and how far each next one starts from the one before. */
export const AVATAR_SIZE = 48;
export const AVATAR_STEP = 28;

/**
 * The avatars in drawing order: each lies over the one before, so the main player (or the
 * player coming on) is last and on top. Absent players are left out.
 */
export function incidentAvatars(incident: MatchIncident): HeaderAvatar[] {
  const pairs: [MatchIncidentPlayer | null, number][] =
    incident.type === IncidentType.substitution
      ? [
          [incident.outPlayer, ROLE_OUT],
          [incident.inPlayer, ROLE_MAIN],
        ]
      : [
          [incident.assist2, ROLE_ASSIST],
          [incident.assist1, ROLE_ASSIST],
          [incident.player, ROLE_MAIN],
        ];
  return pairs.flatMap(([player, role]) => (player ? [{ player, role }] : []));
}

/** Design width of the avatar box for `count` avatars; 0 when there are none. */
export function avatarBoxWidth(count: number): number {
  return count === 0 ? 0 : AVATAR_SIZE + AVATAR_STEP * (count - 1);
}

/** The score after the incident, only when both sides are known. */
export function headerScore(incident: MatchIncident): string | null {
  const { homeScore, awayScore } = incident;
  return homeScore === null || awayScore === null ? null : `${homeScore} - ${awayScore}`;
}

/** The texts under the type line: who came on and off, or who did it, who helped and why. */
export type HeaderLines =
  | {
      readonly kind: 'substitution';
      readonly inName: string;
      readonly outName: string;
      readonly injury: boolean;
    }
  | {
      readonly kind: 'player';
      readonly name: string;
      readonly assist: string | null;
      readonly reason: string | null;
    };

const nameOf = (p: MatchIncidentPlayer | null) => (p ? displayName(p) : '');

export function headerLines(incident: MatchIncident, l: AppLocalizations): HeaderLines {
  if (incident.type === IncidentType.substitution) {
    return {
      kind: 'substitution',
      inName: nameOf(incident.inPlayer),
      outName: nameOf(incident.outPlayer),
      injury: incident.reasonType === IncidentReasonType.encroachmentOrInjurySub,
    };
  }
  const reason = incidentReasonText(incident, l);
  return {
    kind: 'player',
    name: nameOf(incident.player),
    assist: incident.assist1
      ? `${l.incidentAssistedBy}${isolated(displayName(incident.assist1))}`
      : null,
    reason: reason === null || reason === '' ? null : `(${reason})`,
  };
}

/** The type label beside the icon; empty for the types without one. */
export const headerTypeText = incidentTypeText;
