import { type JsonReader, objectReader } from '@/core/json';
import {
  MatchPeriodStat,
  type MatchPeriodStatFields,
  PERIOD_COUNTS,
} from '@/features/matches/domain/entities/match_period_stat';

/** One period's statistics as the server sends them; the same fields as `MatchPeriodStat`. */
export type MatchPeriodStatDto = MatchPeriodStatFields;

/**
 * Possession and counts are read leniently: the feed sends them as any kind of number, and a
 * missing or unreadable figure must not cost the whole statistics page.
 */
function lenientInt(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** Reads one period object; only "period" can fail (it must be a text when present). */
export const readMatchPeriodStatDto: JsonReader<MatchPeriodStatDto> = objectReader((o) => {
  const raw = o.raw;
  const fields: Record<string, number | string> = {
    homePossession: lenientInt(raw.home_possession, 50),
    awayPossession: lenientInt(raw.away_possession, 50),
    period: o.str('period', 'ft'),
  };
  for (const pair of PERIOD_COUNTS) {
    fields[pair.homeField] = lenientInt(raw[pair.homeKey], 0);
    fields[pair.awayField] = lenientInt(raw[pair.awayKey], 0);
  }
  return Object.freeze(fields) as MatchPeriodStatDto;
});

export const MatchPeriodStatDto = {
  fromJson: readMatchPeriodStatDto,
  toEntity: (dto: MatchPeriodStatDto): MatchPeriodStat => new MatchPeriodStat(dto),
};
