/*
 * Pins the text a user shares about a match, from the small formatters up to the whole message.
 * Two builders fill in blank stages and details, so each case states only the fields it depends
 * on. The composed cases compare the full string, which covers blank lines and section order as
 * well as wording, while the later suites take the round, the ordinal and the time on their own.
 * Dates are built and formatted in local time, so the expected hours hold in any time zone.
 */
import { MatchStatus } from '@/core/types/match_status';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  arabicOrdinal,
  composeShareText,
  formatShareTime,
  stageRoundText,
} from './match_share_text';

const URL = 'https://tavlio.example';

/**
 * Starts with every field null and spreads the overrides last, so a case that gives only
 * `roundNumber` really tests the fallback past a null `round`.
 */
function stage(s: Partial<StageDto>): StageDto {
  return {
    id: null,
    name: null,
    mode: null,
    roundCount: null,
    round: null,
    roundNumber: null,
    groupNum: null,
    groupCount: null,
    order: null,
    seasonId: null,
    ...s,
  };
}

/**
 * The cast allows a partial object: only stage, stadium and broadcasters are filled by default,
 * the fields the share text reads.
 */
function details(d: Partial<MatchDetailInfoDto>): MatchDetailInfoDto {
  return { stage: null, stadium: null, broadcasters: null, ...d } as MatchDetailInfoDto;
}

const teams = {
  homeTeamName: 'Riverside',
  awayTeamName: 'Harbour',
  leagueName: 'Premier Division',
};

describe('composeShareText', () => {
  // The month argument counts from zero, so 11 is December. The live case has a score of 1-0 yet
  // expects "×", since only an ended match prints its goals. In the knock-out case the match has
  // no stage, so the one from the details is used, and mode 2 drops its round "7"; both country
  // names are empty, so the city is shown, and the broadcaster without channel and reporter leaves
  // no empty block. Language "fr" gets the English text.
  it.each([
    {
      name: 'live match in English, group stage, no details',
      match: testMatch({
        ...teams,
        status: MatchStatus.firstHalf,
        score: new MatchScore(1, 0),
        matchTime: new Date(2026, 11, 26, 20, 45),
        stage: stage({ name: 'Group A', round: '3' }),
      }),
      details: null,
      lang: 'en',
      text: [
        "🔥 It's Match Day!",
        '',
        'Riverside × Harbour',
        '',
        '🏆 Premier Division — Group A — Matchday 3',
        '',
        '⏰ 2026/12/26 8:45 pm',
        '',
        '📱 Follow the match live on Tavlio App:',
        URL,
      ].join('\n'),
    },
    {
      name: 'ended match in Arabic at round 4, with stadium and two channels',
      match: testMatch({
        homeTeamName: 'النهر',
        awayTeamName: 'الميناء',
        leagueName: 'الدوري الممتاز',
        status: MatchStatus.ended,
        score: new MatchScore(2, 1),
        matchTime: new Date(2026, 11, 26, 9, 5),
        stage: stage({ roundNumber: 4 }),
      }),
      details: details({
        stadium: {
          name: 'ملعب النهر',
          city: 'القاهرة',
          capacity: null,
          country: { name: 'مصر', displayName: '' },
        },
        broadcasters: [
          { channel: { id: '1', name: 'قناة 1' }, reporter: { id: 'r', name: 'المعلق' } },
          { channel: { id: '2', name: 'قناة 2' }, reporter: null },
        ],
      }),
      lang: 'ar',
      text: [
        '🏁 انتهت المباراة!',
        '',
        'النهر 2 - 1 الميناء',
        '',
        '🏆 الدوري الممتاز — الجولة الرابعة',
        '',
        '⏰ 2026/12/26 9:05 صباحًا',
        '🏟\uFE0F ملعب النهر - مصر',
        '',
        '📺 قناة 1',
        '🎙\uFE0F المعلق',
        '',
        '📺 قناة 2',
        '',
        '📱 تابع المباراة مباشرة عبر تطبيق تافليو:',
        URL,
      ].join('\n'),
    },
    {
      name: 'knock-out final from the details stage, no kick-off time, city as location, reporter only',
      match: testMatch({ ...teams, status: MatchStatus.notStarted, matchTime: null, stage: null }),
      details: details({
        stage: stage({ name: 'Final', mode: 2, round: '7' }),
        stadium: {
          name: 'National Stadium',
          city: 'Cairo',
          capacity: null,
          country: { name: '', displayName: '' },
        },
        broadcasters: [
          { channel: { id: '1', name: '' }, reporter: { id: 'r', name: 'Sam Reed' } },
          { channel: null, reporter: null },
        ],
      }),
      lang: 'en',
      text: [
        "🔥 It's Match Day!",
        '',
        'Riverside × Harbour',
        '',
        '🏆 Premier Division — Final',
        '',
        '🏟\uFE0F National Stadium - Cairo',
        '',
        '🎙\uFE0F Sam Reed',
        '',
        '📱 Follow the match live on Tavlio App:',
        URL,
      ].join('\n'),
    },
    {
      name: 'no kick-off time and no details: the closing line follows the competition',
      match: testMatch({ ...teams, matchTime: null }),
      details: null,
      lang: 'en',
      text: [
        "🔥 It's Match Day!",
        '',
        'Riverside × Harbour',
        '',
        '🏆 Premier Division',
        '',
        '📱 Follow the match live on Tavlio App:',
        URL,
      ].join('\n'),
    },
    {
      name: 'a stadium without a name gives no stadium line, even with a city',
      match: testMatch({ ...teams, matchTime: null }),
      details: details({
        stadium: {
          name: '',
          city: 'Cairo',
          capacity: null,
          country: { name: 'Egypt', displayName: 'EGY' },
        },
      }),
      lang: 'fr',
      text: [
        "🔥 It's Match Day!",
        '',
        'Riverside × Harbour',
        '',
        '🏆 Premier Division',
        '',
        '📱 Follow the match live on Tavlio App:',
        URL,
      ].join('\n'),
    },
  ])('$name', ({ match, details: d, lang, text }) => {
    // An exact match also fixes the spacing: with neither kick-off nor stadium, their separating
    // blank line goes too, so one blank line stands between competition and closing line.
    expect(composeShareText(match, d, lang, URL)).toBe(text);
  });

  // The city "Town" is set in both checks and must lose to either country name; it is the last
  // choice, as in the Cairo case above.
  it('prefers the country display name, then its name, for the location', () => {
    const m = testMatch({ ...teams, matchTime: null });
    // Composes a whole message and picks out the stadium line. The prefix is the bare emoji, which
    // still matches because the variation selector comes after it.
    const line = (country: { name: string | null; displayName: string | null }) =>
      composeShareText(
        m,
        details({ stadium: { name: 'Arena', city: 'Town', capacity: null, country } }),
        'en',
        URL,
      )
        .split('\n')
        .find((l) => l.startsWith('🏟'));
    expect(line({ name: 'Egypt', displayName: 'EGY' })).toBe('🏟\uFE0F Arena - EGY');
    expect(line({ name: 'Egypt', displayName: null })).toBe('🏟\uFE0F Arena - Egypt');
  });
});

describe('stageRoundText', () => {
  // The round is taken from `round`, then `roundNumber`, then `roundCount`, so "League" with only
  // a count of 38 reads "League — Matchday 38". Only whole numbers get the "Matchday" or "الجولة"
  // wording; "Semi-final" passes through as written. Mode 2 returns before any round is read,
  // which is why `roundNumber: 1` leaves no trace in "Final".
  it.each([
    {
      name: 'Arabic round 4',
      s: stage({ name: 'المجموعة أ', round: '4' }),
      lang: 'ar',
      out: 'المجموعة أ — الجولة الرابعة',
    },
    { name: 'Arabic round 12 in digits', s: stage({ round: '12' }), lang: 'ar', out: 'الجولة 12' },
    {
      name: 'knock-out gives the name alone',
      s: stage({ name: 'Final', mode: 2, roundNumber: 1 }),
      lang: 'en',
      out: 'Final',
    },
    {
      name: 'no name, round number 7',
      s: stage({ roundNumber: 7 }),
      lang: 'en',
      out: 'Matchday 7',
    },
    {
      name: 'round count when nothing else',
      s: stage({ name: 'League', roundCount: 38 }),
      lang: 'en',
      out: 'League — Matchday 38',
    },
    {
      name: 'a text round is used as it is',
      s: stage({ name: 'Play-offs', round: 'Semi-final' }),
      lang: 'en',
      out: 'Play-offs — Semi-final',
    },
    { name: 'no round gives the name', s: stage({ name: 'Group B' }), lang: 'en', out: 'Group B' },
    { name: 'no stage', s: null, lang: 'en', out: '' },
  ])('$name', ({ s, lang, out }) => {
    expect(stageRoundText(s, lang)).toBe(out);
  });
});

describe('arabicOrdinal', () => {
  // The word list covers 1 to 10. " 10 " is trimmed before the lookup, 11 and 0 have no entry and
  // come back as digits, and text that is not an integer is returned trimmed.
  it.each([
    ['1', 'الأولى'],
    [' 10 ', 'العاشرة'],
    ['11', '11'],
    ['0', '0'],
    ['ربع النهائي', 'ربع النهائي'],
  ])('%s gives %s', (text, out) => {
    expect(arabicOrdinal(text)).toBe(out);
  });
});

describe('formatShareTime', () => {
  // These are the edges of the 12-hour clock: hour 0 is written as 12 with "am", and hour 12 stays
  // 12 but turns to "pm", because the half-day word depends on the hour being below 12. 11:59 is
  // the last minute of the morning half, and 23:00 becomes 11:00 with the Arabic evening word.
  it.each([
    { time: new Date(2026, 0, 5, 0, 30), lang: 'en', out: '2026/01/05 12:30 am' },
    { time: new Date(2026, 0, 5, 12, 5), lang: 'en', out: '2026/01/05 12:05 pm' },
    { time: new Date(2026, 0, 5, 11, 59), lang: 'en', out: '2026/01/05 11:59 am' },
    { time: new Date(2026, 0, 5, 23, 0), lang: 'ar', out: '2026/01/05 11:00 مساءً' },
  ])('$out', ({ time, lang, out }) => {
    expect(formatShareTime(time, lang)).toBe(out);
  });
});
