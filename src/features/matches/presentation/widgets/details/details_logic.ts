import { type AppLocalizations } from '@/core/l10n/app_localizations';
import { type AsyncValue } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import { isolated } from '@/core/utils/bidi_isolate';
import { type BroadcasterDto } from '@/features/matches/data/models/match_broadcast_dto';
import {
  type H2HMatchDto,
  type MatchDetailInfoDto,
  type MatchInfoCompetitionDto,
  type RecentMatchDto,
  type RefereeDto,
  type StadiumDto,
  type StandingDto,
} from '@/features/matches/data/models/match_detail_info_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { type Match, type MatchFields } from '@/features/matches/domain/entities/match';
import { type MatchScore } from '@/features/matches/domain/entities/match_score';

/** The names and logos of a match's two teams. */
type TeamLooks = 'homeTeamName' | 'awayTeamName' | 'homeTeamLogo' | 'awayTeamLogo';

/** Keeps numbers and scores reading left to right inside Arabic text. */
export const LRM = '\u200E';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// ---------------------------------------------------------------------------------------------
// Related leg card

export type RelatedCentre =
  | { readonly kind: 'score'; readonly score: MatchScore; readonly live: boolean }
  | { readonly kind: 'time'; readonly text: string };

/**
 * A live or finished leg shows its score; any other status its kick-off in 24-hour local time,
 * whatever the time setting, because an interrupted or called-off leg has no meaningful score.
 */
export function relatedCentreOf(m: Match): RelatedCentre {
  if (m.status.isLive || m.status === MatchStatus.ended) {
    return { kind: 'score', score: m.score, live: m.status.isLive };
  }
  const t = m.matchTime;
  return {
    kind: 'time',
    text: t === null ? '--:--' : `${two(t.getHours())}:${two(t.getMinutes())}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Standing extract

export interface StandingRow {
  readonly rank: string;
  /** Empty for a team that is neither side of the match. */
  readonly name: string;
  /** Null draws an empty square in place of the logo. */
  readonly logo: string | null;
  readonly played: string;
  readonly won: string;
  readonly diff: string;
  readonly pts: string;
}

function diffText(diff: unknown): string {
  if (diff === null || diff === undefined) return '0';
  if (typeof diff === 'string' || typeof diff === 'number' || typeof diff === 'boolean') {
    return String(diff);
  }
  return JSON.stringify(diff);
}

/** Names and logos come from the match by team id: the standings rows carry only numbers. */
export function standingRowsOf(
  standings: readonly StandingDto[],
  m: Pick<MatchFields, 'homeTeamId' | 'awayTeamId' | TeamLooks>,
): StandingRow[] {
  return standings.map((s) => {
    const isHome = s.teamId !== null && s.teamId === m.homeTeamId;
    const isAway = !isHome && s.teamId !== null && s.teamId === m.awayTeamId;
    return {
      rank: s.rank === null ? '' : String(s.rank),
      name: isHome ? m.homeTeamName : isAway ? m.awayTeamName : '',
      logo: isHome ? m.homeTeamLogo : isAway ? m.awayTeamLogo : null,
      played: String(s.played ?? 0),
      won: String(s.won ?? 0),
      diff: `${LRM}${diffText(s.diff)}${LRM}`,
      pts: String(s.pts ?? 0),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Recent results

export type FormLetter = 'W' | 'D' | 'L';

/** A level score is decided by the shoot-out only when both of its scores are known. */
export function formLetterOf(r: RecentMatchDto): FormLetter {
  const own = r.teamScore ?? 0;
  const other = r.opponentScore ?? 0;
  if (own > other) return 'W';
  if (own < other) return 'L';
  if (r.teamScorePenalty === null || r.opponentScorePenalty === null) return 'D';
  if (r.teamScorePenalty > r.opponentScorePenalty) return 'W';
  if (r.teamScorePenalty < r.opponentScorePenalty) return 'L';
  return 'D';
}

/** A sorted copy, newest first; a result without a time counts as the oldest. */
export function recentNewestFirst(list: readonly RecentMatchDto[]): RecentMatchDto[] {
  return [...list].sort((a, b) => (b.matchTime ?? 0) - (a.matchTime ?? 0));
}

export interface ScoreTile {
  readonly wide: boolean;
  readonly teamScore: string;
  readonly opponentScore: string;
  /** Both null unless both shoot-out scores are known. */
  readonly teamShootout: string | null;
  readonly opponentShootout: string | null;
}

export function scoreTileOf(r: RecentMatchDto): ScoreTile {
  const wide = r.teamScorePenalty !== null && r.opponentScorePenalty !== null;
  return {
    wide,
    teamScore: String(r.teamScore ?? 0),
    opponentScore: String(r.opponentScore ?? 0),
    teamShootout: wide ? `(${r.teamScorePenalty})` : null,
    opponentShootout: wide ? `(${r.opponentScorePenalty})` : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Head-to-head

export interface H2hTally {
  readonly homeWins: number;
  readonly draws: number;
  readonly awayWins: number;
}

function meetingOutcome(h: H2HMatchDto): 'H' | 'A' | 'D' {
  const home = h.homeScore ?? 0;
  const away = h.awayScore ?? 0;
  if (home > away) return 'H';
  if (away > home) return 'A';
  if (h.homeScorePenalty === null || h.awayScorePenalty === null) return 'D';
  if (h.homeScorePenalty > h.awayScorePenalty) return 'H';
  if (h.awayScorePenalty > h.homeScorePenalty) return 'A';
  return 'D';
}

/**
 * Wins are given by team id, so a meeting on the other ground counts for the right side; a draw
 * counts whoever played, and a win in a meeting that holds neither of our home team counts nowhere.
 */
export function h2hTallyOf(
  m: Pick<MatchFields, 'homeTeamId'>,
  meetings: readonly H2HMatchDto[],
): H2hTally {
  let homeWins = 0;
  let draws = 0;
  let awayWins = 0;
  for (const h of meetings) {
    const outcome = meetingOutcome(h);
    if (outcome === 'D') {
      draws++;
      continue;
    }
    if (m.homeTeamId === null || h.homeTeamId === null || h.awayTeamId === null) continue;
    if (h.homeTeamId === m.homeTeamId) {
      if (outcome === 'H') homeWins++;
      else awayWins++;
    } else if (h.awayTeamId === m.homeTeamId) {
      if (outcome === 'H') awayWins++;
      else homeWins++;
    }
  }
  return { homeWins, draws, awayWins };
}

// ---------------------------------------------------------------------------------------------
// Match information rows

export function stageLineOf(stage: StageDto, t: AppLocalizations): string {
  const name = stage.name ?? '';
  if (stage.mode !== 1) return name;
  const round =
    stage.round ??
    (stage.roundNumber !== null
      ? String(stage.roundNumber)
      : stage.roundCount !== null
        ? String(stage.roundCount)
        : '');
  if (round === '') return name;
  const roundText = `${t.detailsRoundPrefix}${round}`;
  return name === '' ? roundText : `${isolated(name)} - ${roundText}`;
}

export function placeLineOf(stadium: StadiumDto, t: AppLocalizations): string {
  const country = stadium.country?.name ?? '';
  const city = stadium.city ?? '';
  const line = country !== '' && city !== '' ? `${country} - ${city}` : city || country;
  if (stadium.capacity === null) return line;
  const capacity = `(${t.detailsCapacityPrefix}${stadium.capacity})`;
  return line === '' ? capacity : `${line} ${capacity}`;
}

export function refereeSubtitleOf(referee: RefereeDto, t: AppLocalizations): string {
  const country = referee.country;
  if (country?.displayName == null) return t.detailsReferee;
  const place = country.name ?? country.displayName;
  return `${t.detailsReferee} ${t.detailsFrom} ${place}`;
}

const WEEKDAYS: Record<AppLocalizations['localeName'], readonly string[]> = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};

/** Weekday in the current language, then the date in English digits. */
export function kickoffDateTitle(seconds: number, t: AppLocalizations): string {
  const d = new Date(seconds * 1000);
  const date = `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  return `${WEEKDAYS[t.localeName][d.getDay()]} ${date}`;
}

/** The kick-off time: 24-hour only when the setting says so (also 12-hour while it loads). */
export function kickoffTimeText(seconds: number, h24: boolean, t: AppLocalizations): string {
  const d = new Date(seconds * 1000);
  const hours = d.getHours();
  let text: string;
  if (h24) {
    text = `${two(hours)}:${two(d.getMinutes())}`;
  } else {
    const morning = hours < 12;
    const period = t.localeName === 'ar' ? (morning ? 'صباحا' : 'مساءا') : morning ? 'AM' : 'PM';
    text = `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(d.getMinutes())} ${period}`;
  }
  return `${LRM}${text}${LRM}`;
}

export type InfoRowKind =
  'competition' | 'referee' | 'date' | 'stadium' | 'channel' | 'commentator';

/** Which rows the match information card shows, in order. */
export function infoRowsOf(d: MatchDetailInfoDto): InfoRowKind[] {
  const rows: InfoRowKind[] = [];
  if (d.competition !== null && d.stage !== null) rows.push('competition');
  if (d.referee?.name != null) rows.push('referee');
  if (d.matchTime !== null) rows.push('date');
  if (d.stadium !== null) rows.push('stadium');
  const single = broadcasterLayoutOf(d.broadcasters).inInfo;
  if (single?.channel?.name != null) rows.push('channel');
  if (single?.reporter?.name != null) rows.push('commentator');
  return rows;
}

export interface BroadcasterLayout {
  /** The one broadcaster, shown as rows of the information card. */
  readonly inInfo: BroadcasterDto | null;
  /** Two or more broadcasters get their own section of cards. */
  readonly cards: readonly BroadcasterDto[];
}

export function broadcasterLayoutOf(list: readonly BroadcasterDto[] | null): BroadcasterLayout {
  const all = list ?? [];
  if (all.length === 1) return { inInfo: all[0] ?? null, cards: [] };
  return { inInfo: null, cards: all.length >= 2 ? all : [] };
}

// ---------------------------------------------------------------------------------------------
// Tab state and the prediction gate

/** The prediction is offered for matches of top teams that are going ahead. */
export function showsPrediction(
  topTeams: AsyncValue<readonly string[]>,
  m: Pick<MatchFields, 'homeTeamId' | 'awayTeamId' | 'status'>,
): boolean {
  if (topTeams.kind !== 'data') return false;
  const ids = topTeams.value;
  const isTop =
    (m.homeTeamId !== null && ids.includes(m.homeTeamId)) ||
    (m.awayTeamId !== null && ids.includes(m.awayTeamId));
  return isTop && !m.status.isPostponed;
}

export type DetailsTabState = 'loading' | 'error' | 'empty' | 'sections';

/**
 * The tab waits for the prediction's first answer for every match, shown or not, so the sections
 * do not jump when the prediction arrives above them.
 */
export function detailsTabStateOf(
  details: AsyncValue<MatchDetailInfoDto | null>,
  prediction: AsyncValue<unknown>,
): DetailsTabState {
  if (details.kind === 'loading') return 'loading';
  if (prediction.kind === 'loading' && !prediction.hasPrevious) return 'loading';
  // A failed read is not "no details": the tab offers to read again.
  if (details.kind === 'error') return 'error';
  if (details.value === null) return 'empty';
  return 'sections';
}

// ---------------------------------------------------------------------------------------------
// Navigation

/** The league page's extra: every missing text becomes the empty text. */
export function leagueDetailExtraOf(c: MatchInfoCompetitionDto): Record<string, unknown> {
  return {
    id: c.id ?? '',
    name: c.name ?? '',
    logo: c.logo ?? '',
    category: c.category === null ? null : { id: c.category.id ?? '', name: c.category.name ?? '' },
    country:
      c.country === null
        ? null
        : {
            id: c.country.id ?? '',
            name: c.country.name ?? '',
            display_name: c.country.displayName ?? '',
            short_name: c.country.shortName ?? '',
          },
    type: c.type,
    is_national: c.isNational,
  };
}

/** "yyyy/MM/dd" of a leg's kick-off in local time; empty without one. */
export function legDateText(seconds: number | null): string {
  if (seconds === null) return '';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}
