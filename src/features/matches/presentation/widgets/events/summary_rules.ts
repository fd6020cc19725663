import type { MatchSummary } from '@/features/matches/domain/entities/match_summary';

import { LRM } from './incident_texts';

const present = (text: string | null): text is string => text !== null && text !== '';

/** The text the card shows: the full-time one once written, else the half-time one; else null. */
export function summaryText(summary: MatchSummary): string | null {
  if (present(summary.endedHtmlText)) return summary.endedHtmlText;
  if (present(summary.halfTimeHtmlText)) return summary.halfTimeHtmlText;
  return null;
}

/** Which title the card carries. */
export function summaryIsFullTime(summary: MatchSummary): boolean {
  return present(summary.endedHtmlText);
}

/** Formations ("4-2-3-1") read in order inside Arabic text; a score ("2-1") is left alone. */
export function markFormations(text: string): string {
  return text.replace(/(\d+-\d+-\d+(-\d+)?)/g, `${LRM}$1${LRM}`);
}

/** One span of the three-line preview. */
export interface PreviewSpan {
  readonly text: string;
  readonly bold: boolean;
}

const ENTITIES: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&zwnj;', '\u200C'],
  ['&rlm;', '\u200F'],
  ['&lrm;', '\u200E'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&apos;', "'"],
];

/**
 * The preview's plain reading of the summary HTML: breaks and blocks become spaces, entities are
 * decoded, bold runs are kept and every other tag goes. Entities are decoded before the tags are
 * removed, so brackets written as entities count as tags here too. The spans are only ever shown
 * as text, never parsed again.
 */
export function parseSimpleHtml(html: string): PreviewSpan[] {
  let text = html.replace(/<(br|br\/|br \/|p|\/p|div|\/div)[^>]*>/gi, ' ');
  for (const [entity, value] of ENTITIES) {
    text = text.replace(new RegExp(entity, 'gi'), () => value);
  }
  text = text
    .replace(/<(b|strong)(?:\s+[^>]*)?>/gi, (_m, name: string) => `<${name}>`)
    .replace(/<\/(b|strong)(?:\s+[^>]*)?>/gi, (_m, name: string) => `</${name}>`)
    .replace(/<(?!\/?(b|strong)\b)[^>]*>/gi, '')
    .replace(/\s+/g, ' ')
    .trim();
  const spans: PreviewSpan[] = [];
  for (const m of text.matchAll(/<(b|strong)>(.*?)<\/\1>|([^<]+)/gi)) {
    if (m[1] !== undefined) spans.push({ text: m[2] ?? '', bold: true });
    else if (m[3] !== undefined) spans.push({ text: m[3], bold: false });
  }
  if (spans.length === 0 && text !== '') spans.push({ text, bold: false });
  return spans;
}
