import { type JsonReader, objectReader } from '@/core/json';

/** The written summaries of a match, as HTML markup. */
export interface MatchSummaryDto {
  readonly halfTimeHtmlText: string | null;
  readonly endedHtmlText: string | null;
}

export const readMatchSummaryDto: JsonReader<MatchSummaryDto> = objectReader<MatchSummaryDto>(
  (o) => ({
    halfTimeHtmlText: o.strOrNull('half_time_html_text'),
    endedHtmlText: o.strOrNull('ended_html_text'),
  }),
);
