/**
 * Staff position codes of `CoachDetail.type` and `CoachHistory.position`: 1 head coach,
 * 2 assistant coach, 3 interim head coach; any other code is unknown.
 */
export const StaffPosition = { head: 1, assistant: 2, interim: 3 } as const;

export interface CoachCountry {
  readonly name: string;
}

export interface CoachTeam {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  /** Photo address, or for a national team the flag asset path of its display name. */
  readonly logo: string;
  readonly isVirtual: boolean;
  readonly isNational: boolean;
  readonly displayName: string | null;
}

/** One stint of the coach at one team. */
export interface CoachHistory {
  readonly team: CoachTeam;
  /** Staff position code. */
  readonly position: number;
  readonly positionDisplay: string;
  /** Unix seconds. */
  readonly joined: number | null;
  /** Unix seconds. */
  readonly contractUntil: number | null;
  readonly matches: number;
  readonly win: number;
  readonly draw: number;
  readonly lose: number;
  /** Decimal numbers as the server wrote them ("1.5"); "0.00" when it sent none. */
  readonly goalsForAvg: string;
  readonly goalsAgainstAvg: string;
  readonly ppm: string;
}

/** A coach's profile. It carries no id: the screen knows which coach it asked for. */
export interface CoachDetail {
  readonly name: string;
  /** Photo address; empty when there is none. */
  readonly logo: string;
  /** Staff position code of the coach's current role. */
  readonly type: number;
  readonly nationality: string;
  readonly preferredFormation: string;
  readonly age: number | null;
  readonly country: CoachCountry | null;
  /** The current team. */
  readonly team: CoachTeam | null;
  /** In the server's order. */
  readonly history: readonly CoachHistory[];
}

/** The team of a stint the server sent without one. */
export const EMPTY_COACH_TEAM: CoachTeam = Object.freeze({
  id: '',
  name: '',
  shortName: '',
  logo: '',
  isVirtual: false,
  isNational: false,
  displayName: null,
});
