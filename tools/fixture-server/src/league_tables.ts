/*
 * Turns one seed competition into its standings answer, choosing the shape by the competition's
 * format. A league or group stage numbers its teams in list order and gives each one computed
 * figures, while a cup places its teams by list position into fixed ties and rounds. Team names
 * and most labels are picked by language, and logo addresses come from the function the caller
 * passes in. Nothing is stored between calls, and cup match times are worked out from the given
 * time, so they move along with it.
 */
import type { CompetitionSeed, Json, Lang, TeamSeed } from './day_matches';

/**
 * The standings answers of the seed competitions ("/entities/competitions/:id/table/"), made
 * from competitions.json so names follow the language. The leagues get one table with zones in
 * six- and eight-digit colours, qualified rows and season rules; the cup gets two-leg play-off
 * ties (one decided on penalties, one with a leg to come), an empty round of 32 and a bracket
 * whose semi-finals are not drawn yet (a missing order), with byes, pending ties and a third
 * place; the group stage gets two numbered groups and one conference group.
 */

const DAY = 86_400;

type LogoUrl = (name: string) => string;

/**
 * The display names stay English in both languages, while name and short_name follow the language.
 * A team without a logo sends null.
 */
function team(t: TeamSeed, lang: Lang, logoUrl: LogoUrl): Json {
  return {
    id: t.id,
    name: t.name[lang],
    short_name: t.short_name[lang],
    display_name: t.is_national ? t.country.en : null,
    logo: t.logo === null ? null : logoUrl(t.logo),
    is_national: t.is_national,
    is_virtual: false,
    country: { id: `country-${t.country.code}`, name: t.country[lang], display_name: t.country.en },
  };
}

/**
 * Stands in for a side not known yet. The id differs only by side, so all ties with an open home
 * side share "pending_home".
 */
const pending = (side: 'home' | 'away'): Json => ({
  id: `pending_${side}`,
  name: '',
  logo: '',
  is_national: false,
  is_virtual: true,
});

/** Fixed figures per position: the table reads like a season well under way. */
function row(t: TeamSeed, position: number, size: number, lang: Lang, logoUrl: LogoUrl): Json {
  // Everything follows from the position, counted from 1. First place gets 9 wins, 3 draws and 2
  // losses, goals 28 to 10 and 30 points; second gets 8, 1 and 5 with 25 points. Points do not
  // rise down the table through position 10, but position 11 would have 3 after a 0.
  const played = 14;
  const won = Math.max(0, 10 - position);
  const draw = (position * 3) % 5;
  // Wins and draws come to at most 12, so the three results add up to the 14 played at every
  // position.
  const loss = Math.max(0, played - won - draw);
  const goalsFor = 30 - position * 2;
  // The goal difference is 22 - 4 × position and so falls with each place, which separates teams
  // level on points: second and third both have 25, with differences of 14 and 10.
  const goalsAgainst = 8 + position * 2;
  // The zones are tested from the top, so a high place wins over the relegation test. With 8
  // teams, 1 and 2 get the cup, 3 the play-off, 7 and 8 go down, and 4 to 6 have no zone.
  return {
    position,
    team: team(t, lang, logoUrl),
    played,
    won,
    draw,
    loss,
    goals_for: goalsFor,
    goals_against: goalsAgainst,
    goal_diff: goalsFor - goalsAgainst,
    pts: won * 3 + draw,
    promotion_id:
      position <= 2
        ? 'promo-cup'
        : position === 3
          ? 'promo-playoff'
          : position > size - 2
            ? 'promo-down'
            : null,
    is_qualified: position === 1,
    note: position === 1 ? 'Champions' : null,
  };
}

/**
 * These ids must match the promotion_id values that the row function writes, or a row would point
 * to a zone that is not in the list.
 */
function promotions(lang: Lang): Json[] {
  const ar = lang === 'ar';
  return [
    { id: 'promo-cup', name: ar ? 'دوري الأبطال' : 'Champions Cup', color: '#2FB299' },
    { id: 'promo-playoff', name: ar ? 'الملحق' : 'Play-off', color: '#CCF8B015' },
    { id: 'promo-down', name: ar ? 'الهبوط' : 'Relegation', color: '#FFE74C4C' },
  ];
}

/**
 * The last entry is a number among texts, hence the unknown[] type; a reader has to cope with a
 * rule that is not a string.
 */
function rules(lang: Lang): unknown[] {
  return lang === 'ar'
    ? ['الفوز بثلاث نقاط والتعادل بنقطة.', 'عند التساوي يحتسب فارق الأهداف ثم الأهداف المسجلة.', 2]
    : [
        'A win is worth three points and a draw one.',
        'Level teams are split by goal difference, then goals scored.',
        2,
      ];
}

/**
 * The order of the competition's teams is the order of the table. An empty play_off is sent as an
 * object and an empty round_32 as an array, the reverse of the types the cup sends.
 */
function leagueTable(c: CompetitionSeed, lang: Lang, logoUrl: LogoUrl): Json {
  return {
    table: [
      {
        stage: { id: c.stage?.id ?? `${c.id}-stage`, name: c.stage?.name[lang] ?? '' },
        promotions: promotions(lang),
        groups: [
          { group: 1, rows: c.teams.map((t, i) => row(t, i + 1, c.teams.length, lang, logoUrl)) },
        ],
      },
    ],
    season_rules: rules(lang),
    play_off: {},
    round_32: [],
    current_index: 1,
  };
}

function groupsTable(c: CompetitionSeed, lang: Lang, logoUrl: LogoUrl): Json {
  const ar = lang === 'ar';
  // The fields after the spread replace the row's own zone and qualified flag, so the size of 8
  // passed in has no effect here. The top two of any group get the knock-out zone, but only those
  // of a group without a conference count as qualified.
  const group = (n: number, members: TeamSeed[], conference: string | null) => ({
    group: n,
    conference,
    rows: members.map((t, i) => ({
      ...row(t, i + 1, 8, lang, logoUrl),
      promotion_id: i < 2 ? 'promo-ko' : null,
      is_qualified: i < 2 && conference === null,
    })),
  });
  // The groups go out as 0, 2, 1, not in number order. Teams 1 to 3 in the list form group 1,
  // teams 4 to 6 group 2, and the seventh and eighth the conference group.
  return {
    table: [
      {
        stage: { id: c.stage?.id ?? 'stage-groups', name: c.stage?.name[lang] ?? '' },
        promotions: [
          { id: 'promo-ko', name: ar ? 'الأدوار الإقصائية' : 'Knock-out stage', color: '#2FB299' },
        ],
        groups: [
          group(0, c.teams.slice(6, 8), ar ? 'المجموعة الضيفة' : 'Guest Conference'),
          group(2, c.teams.slice(3, 6), null),
          group(1, c.teams.slice(0, 3), null),
        ],
      },
    ],
    season_rules: ar
      ? ['يتأهل أول فريقين من كل مجموعة.']
      : ['The top two of each group go through.'],
    current_index: 1,
  };
}

/**
 * Score and penalties are given from this leg's home side, which in a return leg is the tie's away
 * side. Without a score, the leg is sent with null results.
 */
interface Leg {
  id: string;
  home: TeamSeed;
  away: TeamSeed;
  score?: [number, number];
  penalties?: [number[], number[]];
  status: number;
  time: number;
}

function tie(
  id: string,
  n: number,
  home: TeamSeed | null,
  away: TeamSeed | null,
  state: number,
  aggregate: [number, number] | null,
  legs: Leg[],
  lang: Lang,
  logoUrl: LogoUrl,
): Json {
  // The type is simply the number of legs, so a tie listed without matches has type 0. The
  // aggregate is passed in, not added up from the legs, and has to be kept in step with them by
  // hand. The shoot-out score is counted from the kicks: [1, 0, 1, 1, 0] gives 3.
  return {
    id,
    number: n,
    type: legs.length,
    state,
    home_team: home === null ? pending('home') : team(home, lang, logoUrl),
    away_team: away === null ? pending('away') : team(away, lang, logoUrl),
    home_score: aggregate?.[0] ?? null,
    away_score: aggregate?.[1] ?? null,
    matches: legs.map((l) => ({
      id: l.id,
      home_team_id: l.home.id,
      away_team_id: l.away.id,
      home_score_final: l.score?.[0] ?? null,
      away_score_final: l.score?.[1] ?? null,
      home_penalties: l.penalties?.[0] ?? null,
      away_penalties: l.penalties?.[1] ?? null,
      home_score_penalty: l.penalties ? l.penalties[0].filter((k) => k === 1).length : null,
      away_score_penalty: l.penalties ? l.penalties[1].filter((k) => k === 1).length : null,
      status_code: l.status,
      match_time: l.time,
      tabs: ['EVENT', 'LINEUP', 'STATS', 'TABLE', 'H2H'],
    })),
  };
}

function cupTable(
  c: CompetitionSeed,
  extra: TeamSeed[],
  lang: Lang,
  logoUrl: LogoUrl,
  now: number,
): Json {
  const ar = lang === 'ar';
  // The cast only satisfies the type checker. The cup needs at least eight teams: a missing one
  // would be undefined, pass the null test in the tie function and fail when its id is read.
  // Reordering the list changes who meets whom.
  const [mad, cas, doh, lyo, riv, nak, del, tun] = c.teams as [
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
  ];
  const [e1, e2, e3, e4, e5, e6, e7] = extra as [
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
    TeamSeed,
  ];
  // Rounds down to midnight UTC, so the times stay the same through one day: 200,000 becomes
  // 172,800.
  const today = now - (now % DAY);
  // 19:00 UTC two weeks before today. One week added still lies in the past, so finished legs
  // never end up in the future.
  const past = today - 14 * DAY + 19 * 3600;
  const week = 7 * DAY;
  const kicks: [number[], number[]] = [
    [1, 1, 0, 1, 1],
    [1, 0, 1, 1, 0],
  ];
  const mk = (
    id: string,
    n: number,
    h: TeamSeed | null,
    a: TeamSeed | null,
    state: number,
    agg: [number, number] | null,
    legs: Leg[],
  ) => tie(id, n, h, a, state, agg, legs, lang, logoUrl);
  // Aggregates are written from the tie's home side while the second leg swaps the sides. In the
  // third tie a 1-1 and then a 0-2 away make [1, 3]. Here state 7 goes with the home side through,
  // 8 with the away side and 0 with a leg still to play.
  const playOff = [
    // Level over two legs, decided on penalties in the second.
    mk(
      'chc-po1',
      1,
      nak,
      riv,
      7,
      [1, 1],
      [
        { id: '9003', home: nak, away: riv, score: [1, 0], status: 8, time: past },
        {
          id: '9002',
          home: riv,
          away: nak,
          score: [1, 0],
          penalties: [
            [1, 0, 1, 1, 0],
            [1, 1, 0, 1, 1],
          ],
          status: 8,
          time: past + week,
        },
      ],
    ),
    mk(
      'chc-po2',
      2,
      mad,
      cas,
      0,
      [2, 0],
      [
        { id: 'chc-po2-1', home: mad, away: cas, score: [2, 0], status: 8, time: past + week },
        { id: 'chc-po2-2', home: cas, away: mad, status: 1, time: today + 3 * DAY + 20 * 3600 },
      ],
    ),
    mk(
      'chc-po3',
      3,
      doh,
      lyo,
      8,
      [1, 3],
      [
        { id: 'chc-po3-1', home: doh, away: lyo, score: [1, 1], status: 8, time: past },
        { id: 'chc-po3-2', home: lyo, away: doh, score: [2, 0], status: 8, time: past + week },
      ],
    ),
  ];
  // A null order leaves the key out instead of sending it as null.
  const round = (
    id: string,
    name: string,
    order: number | null,
    matchups: Json[],
    third = false,
  ): Json => ({
    round_id: id,
    round_name: name,
    ...(order === null ? {} : { order }),
    matchups,
    is_third_place: third,
  });
  return {
    table: [],
    season_rules: ar
      ? [
          'تقام الأدوار الإقصائية من مباراتين.',
          'عند التعادل في مجموع المباراتين تلعب ركلات الترجيح.',
        ]
      : [
          'Knock-out ties are played over two legs.',
          'Level aggregates are settled by a penalty shoot-out.',
        ],
    play_off: playOff,
    round_32: {},
    knock_out: {
      rounds: [
        // Seven ties: the holders enter at the quarter-finals and show a bye there.
        round('chc-r16', ar ? 'دور الستة عشر' : 'Round of 16', 1, [
          mk('chc-r16-1', 1, e1, cas, 8, [0, 2], []),
          mk('chc-r16-2', 2, riv, e2, 7, [3, 1], []),
          mk('chc-r16-3', 3, e3, nak, 8, [1, 2], []),
          mk('chc-r16-4', 4, doh, e4, 7, [2, 0], []),
          mk('chc-r16-5', 5, e5, lyo, 8, [0, 1], []),
          mk('chc-r16-6', 6, del, e6, 0, null, []),
          mk('chc-r16-7', 7, tun, e7, 0, null, []),
        ]),
        round('chc-qf', ar ? 'ربع النهائي' : 'Quarter-finals', 2, [
          mk('chc-qf1', 1, mad, cas, 7, [3, 1], []),
          mk(
            'chc-qf2',
            2,
            riv,
            nak,
            8,
            [1, 1],
            [
              {
                id: '9002',
                home: riv,
                away: nak,
                score: [1, 1],
                penalties: kicks,
                status: 8,
                time: past,
              },
            ],
          ),
          mk('chc-qf3', 3, doh, lyo, 0, null, [
            { id: 'chc-qf3-1', home: doh, away: lyo, status: 1, time: today + 2 * DAY + 19 * 3600 },
          ]),
          mk('chc-qf4', 4, null, null, 0, null, []),
          // A repeated number: the first tie of number 4 stands.
          mk('chc-qf4-again', 4, del, tun, 0, null, []),
        ]),
        // The semi-finals are not drawn yet: order 3 is missing.
        round('chc-third', ar ? 'المركز الثالث' : 'Third place', 4, [], true),
        round('chc-final', ar ? 'النهائي' : 'Final', 4, [mk('chc-f', 1, null, null, 0, null, [])]),
      ],
    },
    current_index: 2,
  };
}

/** The standings answer of a competition in a language, or null for one without standings. */
export function leagueTableJson(
  competitions: readonly CompetitionSeed[],
  id: string,
  lang: Lang,
  logoUrl: LogoUrl,
  now: number,
): Json | null {
  // Null comes back only for an id that is not in the list; a competition whose format has no case
  // of its own still gets an answer, with empty parts.
  const c = competitions.find((x) => x.id === id);
  if (!c) return null;
  switch (c.format) {
    case 'league':
      return leagueTable(c, lang, logoUrl);
    case 'groups':
      return groupsTable(c, lang, logoUrl);
    case 'cup': {
      const others = competitions.flatMap((x) => (x.id === c.id ? [] : x.teams));
      // Teams already in the cup are dropped, so none can be drawn against itself as an outside
      // opponent. The first seven left are used in list order, and the cup needs all seven.
      const extra = others.filter((t) => !c.teams.some((m) => m.id === t.id)).slice(0, 7);
      return cupTable(c, extra, lang, logoUrl, now);
    }
    default:
      // Friendlies and the showcase have no standings: an answer with no part at all.
      return { table: [], season_rules: [], play_off: [], current_index: 1 };
  }
}
