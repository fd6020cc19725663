import {
  IncidentPosition,
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
  type MatchIncident,
  type MatchIncidentPlayer,
} from '@/features/matches/domain/entities/match_incident';

let next = 0;

/** A player of an incident; the short name is what rows show. */
export function player(name: string, shortName: string | null = null): MatchIncidentPlayer {
  return { name, shortName, logo: null };
}

/** An incident for tests: a neutral unknown one at minute 0 unless a case says otherwise. */
export function incident(overrides: Partial<MatchIncident> = {}): MatchIncident {
  next += 1;
  return {
    id: `i${next}`,
    order: next,
    type: IncidentType.unknown,
    time: 0,
    position: IncidentPosition.neutral,
    player: null,
    assist1: null,
    assist2: null,
    inPlayer: null,
    outPlayer: null,
    reasonType: IncidentReasonType.unknown,
    media: null,
    homeScore: null,
    awayScore: null,
    varReason: IncidentVarReason.other,
    varResult: IncidentVarResult.unknown,
    ...overrides,
  };
}

/** A marker or incident of a type at a running order. */
export const at = (order: number, type: IncidentType, more: Partial<MatchIncident> = {}) =>
  incident({ id: `o${order}`, order, type, ...more });
