import { type MatchFields } from '@/features/matches/domain/entities/match';

/** The fields of the page's match that one tab reads. */
export type MatchTabReads = readonly (keyof MatchFields)[];

/**
 * What a tab that reads `R` is given of the page's match: those fields and no other, so a field
 * it starts to show must be added to its reads, and it is drawn again when that field changes.
 */
export type MatchReadBy<R extends MatchTabReads> = Pick<MatchFields, R[number]>;

/** A tab's reads, declared beside the tab. */
export function tabReads<const R extends MatchTabReads>(...fields: R): R {
  return Object.freeze(fields);
}

/**
 * Whether a tab reading `reads` draws two values of the page's match alike: every field it reads
 * is the same (lists and records are shared between equal values, so identity is enough).
 */
export function drawsAlike(reads: MatchTabReads): (a: MatchFields, b: MatchFields) => boolean {
  return (a, b) => {
    if (a === b) return true;
    for (const key of reads) if (!Object.is(a[key], b[key])) return false;
    return true;
  };
}
