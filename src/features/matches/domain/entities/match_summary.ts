/** The written summaries of a match (HTML markup), each only once it has been written. */
export interface MatchSummary {
  /** Written at half time. */
  readonly halfTimeHtmlText: string | null;
  /** Written after the end. */
  readonly endedHtmlText: string | null;
}
