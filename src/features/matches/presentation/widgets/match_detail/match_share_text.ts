import { format } from 'date-fns/format';

import { MatchStatus } from '@/core/types/match_status';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { type Match } from '@/features/matches/domain/entities/match';

const EMOJI_VS = '\uFE0F';

const ARABIC_ORDINALS: Readonly<Record<number, string>> = {
  1: 'الأولى',
  2: 'الثانية',
  3: 'الثالثة',
  4: 'الرابعة',
  5: 'الخامسة',
  6: 'السادسة',
  7: 'السابعة',
  8: 'الثامنة',
  9: 'التاسعة',
  10: 'العاشرة',
};

/** An integer written in decimal digits (an optional sign, no fraction, no exponent). */
function readInteger(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The Arabic ordinal word of 1 to 10; other integers as digits; any other text trimmed. */
export function arabicOrdinal(text: string): string {
  const trimmed = text.trim();
  const n = readInteger(trimmed);
  if (n === null) return trimmed;
  return ARABIC_ORDINALS[n] ?? String(n);
}

/**
 * The stage and round after the competition's name: the match's stage, else the details' one; a
 * knock-out stage gives its name alone, a numeric round reads "Matchday 3" / "الجولة الثالثة".
 */
export function stageRoundText(stage: StageDto | null, language: string): string {
  if (stage === null) return '';
  const name = stage.name ?? '';
  if (stage.mode === 2) return name;
  const round =
    stage.round ??
    (stage.roundNumber !== null
      ? String(stage.roundNumber)
      : stage.roundCount !== null
        ? String(stage.roundCount)
        : '');
  if (round === '') return name;
  let roundText = round;
  if (readInteger(round) !== null) {
    roundText = language === 'ar' ? `الجولة ${arabicOrdinal(round)}` : `Matchday ${round}`;
  }
  return name === '' ? roundText : `${name} — ${roundText}`;
}

/** "2026/01/05 12:30 am": local date and 12-hour time with the language's half-day word. */
export function formatShareTime(time: Date, language: string): string {
  const hour = time.getHours();
  const ar = language === 'ar';
  const half = hour < 12 ? (ar ? 'صباحًا' : 'am') : ar ? 'مساءً' : 'pm';
  return `${format(time, 'yyyy/MM/dd')} ${format(time, 'h:mm')} ${half}`;
}

function stadiumLine(details: MatchDetailInfoDto | null): string | null {
  const stadium = details?.stadium ?? null;
  const name = stadium?.name ?? '';
  if (stadium === null || name === '') return null;
  const country = stadium.country;
  const location =
    [country?.displayName, country?.name, stadium.city].find((v) => v != null && v !== '') ?? '';
  return `🏟${EMOJI_VS} ${name}${location === '' ? '' : ` - ${location}`}`;
}

function broadcastersBlock(details: MatchDetailInfoDto | null): string {
  const entries: string[] = [];
  for (const b of details?.broadcasters ?? []) {
    const lines: string[] = [];
    const channel = b.channel?.name ?? '';
    const reporter = b.reporter?.name ?? '';
    if (channel !== '') lines.push(`📺 ${channel}`);
    if (reporter !== '') lines.push(`🎙${EMOJI_VS} ${reporter}`);
    if (lines.length > 0) entries.push(lines.join('\n'));
  }
  return entries.join('\n\n');
}

/**
 * The plain text a user shares about a match, in their language ("ar" gives Arabic, anything
 * else English): headline, teams or final score, competition and round, kick-off, stadium,
 * broadcasters and the closing line with the web address.
 */
export function composeShareText(
  match: Match,
  details: MatchDetailInfoDto | null,
  language: string,
  webUrl: string,
): string {
  const ar = language === 'ar';
  const ended = match.status === MatchStatus.ended;
  const headline = ended
    ? ar
      ? '🏁 انتهت المباراة!'
      : '🏁 Match Ended!'
    : ar
      ? '🔥 إنه يوم المباراة!'
      : "🔥 It's Match Day!";
  const teams = ended
    ? `${match.homeTeamName} ${match.score.home} - ${match.score.away} ${match.awayTeamName}`
    : `${match.homeTeamName} × ${match.awayTeamName}`;
  const round = stageRoundText(match.stage ?? details?.stage ?? null, language);
  const competition = `🏆 ${match.leagueName}${round === '' ? '' : ` — ${round}`}`;
  const closing = ar
    ? '📱 تابع المباراة مباشرة عبر تطبيق تافليو:'
    : '📱 Follow the match live on Tavlio App:';

  const lines: string[] = [headline, '', teams, '', competition, ''];
  const time = match.matchTime ? `⏰ ${formatShareTime(match.matchTime, language)}` : null;
  const stadium = stadiumLine(details);
  if (time !== null) lines.push(time);
  if (stadium !== null) lines.push(stadium);
  if (time !== null || stadium !== null) lines.push('');
  const block = broadcastersBlock(details);
  if (block !== '') lines.push(block, '');
  lines.push(`${closing}\n${webUrl}`);
  return lines.join('\n').trim();
}
