/**
 * The events-tab answers of the generated day: incidents that show every kind of row the timeline
 * draws (a penalty and an own goal among the goals, a missed penalty, video reviews with and
 * without a result, a card upgrade, a hydration break, stoppage time, a shoot-out), highlights
 * with served covers and links of every scheme the app must tell apart, and written summaries.
 */

export type Lang = 'en' | 'ar';
type Json = Record<string, unknown>;
type Side = 0 | 1;

/** What these answers need of a match of the day. */
export interface EventsMatch {
  id: number;
  status: number;
  score: [number, number];
  halftime: [number, number] | null;
  penalties: { home: number[]; away: number[] } | null;
  homeName: string;
  awayName: string;
}

/** A player of a side as the incidents answer writes it; `n` picks one of the squad. */
export type PlayerOf = (side: Side, n: number) => Json;

// Incident type codes.
const START = 10;
const MIDFIELD = 11;
const END = 12;
const GOAL = 1;
const YELLOW = 3;
const PENALTY = 8;
const SUBSTITUTION = 9;
const CARD_UPGRADE = 15;
const PENALTY_MISSED = 16;
const OWN_GOAL = 17;
const INJURY_TIME = 19;
const OVERTIME_OVER = 26;
const KICKS_ENDED = 27;
const VAR_CHECK = 28;
const KICK_SCORED = 29;
const KICK_MISSED = 30;
const HYDRATION = 38;

/** Spreads `count` goal minutes over [from, to], the same for every run of a match. */
function minutes(count: number, from: number, to: number, salt: number): number[] {
  const span = to - from + 1;
  return Array.from({ length: count }, (_, i) => from + ((salt * 7 + (i + 1) * 13) % span)).sort(
    (a, b) => a - b,
  );
}

/**
 * The incidents of a generated match as far as its status has got: nothing before kick-off, the
 * first half while it is played, both halves after the break and extra time with the shoot-out
 * for a match decided on penalties. Listed oldest first with a running order.
 */
export function dayIncidentsJson(m: EventsMatch, playerOf: PlayerOf): Json[] {
  if (m.status < 2 || m.status > 8) return [];
  const secondHalf = m.status >= 4;
  const ended = m.status === 8;
  const half = secondHalf ? (m.halftime ?? [0, 0]) : m.score;

  // Each item belongs to a phase (1 first half with its stoppage time, 2 second half, 3 extra
  // time, 4 shoot-out, 5 after it); the list is ordered by phase, then minute, then insertion.
  const raw: { phase: number; time: number; seq: number; item: Json }[] = [];
  let seq = 0;
  const add = (phase: number, time: number, item: Json) =>
    raw.push({ phase, time, seq: seq++, item });

  // Goals of each side and half, in time order; the score is written after ordering.
  const goals: { side: Side; time: number }[] = [];
  for (const side of [0, 1] as const) {
    for (const t of minutes(half[side], 3, 44, m.id + side)) goals.push({ side, time: t });
    if (secondHalf) {
      for (const t of minutes(m.score[side] - half[side], 47, 89, m.id + side + 5)) {
        goals.push({ side, time: t });
      }
    }
  }
  goals.sort((a, b) => a.time - b.time);
  const firstHome = goals.find((g) => g.side === 0);
  const firstAway = goals.find((g) => g.side === 1);
  goals.forEach((g, i) => {
    // The first home goal is a penalty, the first away goal an own goal by a home defender.
    const isPenalty = g === firstHome;
    const isOwnGoal = g === firstAway;
    add(g.time < 46 ? 1 : 2, g.time, {
      type: isPenalty ? PENALTY : isOwnGoal ? OWN_GOAL : GOAL,
      position: g.side + 1,
      player: isOwnGoal ? playerOf(0, 3) : playerOf(g.side, 8 + (i % 3)),
      ...(isPenalty || isOwnGoal ? {} : { assist1: playerOf(g.side, 5 + (i % 3)) }),
      // The first goal's clip is served over https, the second over plain http.
      ...(i === 0 ? { media: { url: `https://video.tavlio.test/${m.id}/goal-${i + 1}.mp4` } } : {}),
      ...(i === 1 ? { media: { url: `http://video.tavlio.test/${m.id}/goal-${i + 1}.mp4` } } : {}),
      ...(i === 2 ? { media: { url: '' } } : {}),
      goal: true,
    });
  });

  add(1, 0, { type: START, position: 0 });
  add(1, 25, { type: HYDRATION, position: 0 });
  add(1, 30, { type: VAR_CHECK, position: 1, player: playerOf(0, 9), var_reason: 3 });
  add(1, 36, { type: YELLOW, position: 2, player: playerOf(1, 4), reason_type: 19 });
  add(1, 40, { type: PENALTY_MISSED, position: 2, player: playerOf(1, 9) });
  add(1, 45, { type: INJURY_TIME, position: 0 });
  add(1, 47, { type: YELLOW, position: 1, player: playerOf(0, 6), reason_type: 1 });
  if (secondHalf) {
    add(2, 0, { type: MIDFIELD, position: 0 });
    add(2, 63, {
      type: SUBSTITUTION,
      position: 1,
      in_player: playerOf(0, 12),
      out_player: playerOf(0, 9),
      reason_type: 3,
    });
    add(2, 70, {
      type: VAR_CHECK,
      position: 1,
      player: playerOf(0, 10),
      var_reason: 1,
      var_result: 2,
    });
    add(2, 74, {
      type: SUBSTITUTION,
      position: 2,
      in_player: playerOf(1, 13),
      out_player: playerOf(1, 7),
    });
    add(2, 78, { type: CARD_UPGRADE, position: 2, player: playerOf(1, 4), reason_type: 19 });
    add(2, 90, { type: INJURY_TIME, position: 0 });
    add(2, 93, { type: YELLOW, position: 1, player: playerOf(0, 2), reason_type: 15 });
  }
  if (ended) {
    add(3, 0, { type: END, position: 0 });
    if (m.penalties) {
      add(3, 105, { type: YELLOW, position: 2, player: playerOf(1, 5), reason_type: 5 });
      add(4, 0, { type: OVERTIME_OVER, position: 0 });
      const kicks = Math.max(m.penalties.home.length, m.penalties.away.length);
      for (let k = 0; k < kicks; k++) {
        for (const side of [0, 1] as const) {
          const scored = (side === 0 ? m.penalties.home : m.penalties.away)[k];
          if (scored === undefined) continue;
          add(4, 120, {
            type: scored ? KICK_SCORED : KICK_MISSED,
            position: side + 1,
            player: playerOf(side, 10 - k),
          });
        }
      }
      add(5, 120, { type: KICKS_ENDED, position: 0 });
    }
  }

  raw.sort((a, b) => a.phase - b.phase || a.time - b.time || a.seq - b.seq);
  let home = 0;
  let away = 0;
  return raw.map(({ time, item }, i) => {
    const { goal, ...rest } = item;
    const out: Json = { id: `${m.id}-e${i + 1}`, match: String(m.id), order: i + 1, time, ...rest };
    if (goal) {
      if (item.position === 1) home++;
      else away++;
      out.home_score = home;
      out.away_score = away;
    }
    return out;
  });
}

/**
 * The official videos of a finished match, out of rank order on purpose (the app orders them):
 * goals over https, the summary over http, the full match behind an "intent:" link that the app
 * must refuse to open. Covers are the server's own wide pictures.
 */
export function dayHighlightsJson(
  m: EventsMatch,
  lang: Lang,
  coverUrl: (name: string) => string,
): Json[] {
  if (m.status !== 8) return [];
  const title = `${m.homeName} - ${m.awayName}`;
  const words =
    lang === 'ar'
      ? { goals: 'الأهداف', full: 'المباراة كاملة' }
      : { goals: 'Goals', full: 'Full match' };
  return [
    {
      id: `${m.id}-h2`,
      title: `${title} (${words.goals})`,
      url: `https://video.tavlio.test/${m.id}/goals.mp4`,
      cover: coverUrl(`${m.id}-goals`),
      video_time: 95,
      highlight_type: 'goals',
    },
    {
      id: `${m.id}-h1`,
      title,
      url: `http://video.tavlio.test/${m.id}/summary.mp4`,
      cover: coverUrl(`${m.id}-summary`),
      video_time: 420,
      highlight_type: 'highlights',
    },
    {
      id: `${m.id}-h3`,
      title: `${title} (${words.full})`,
      url: `intent://video.tavlio.test/${m.id}/full#Intent;scheme=https;end`,
      cover: coverUrl(`${m.id}-full`),
      video_time: 5880,
      highlight_type: 'FULL_MATCH',
    },
  ];
}

/** The written summaries: at half time, then after the whistle; none before the break. */
export function daySummaryJson(m: EventsMatch, lang: Lang): Json | null {
  if (m.status < 3 || m.status > 8) return null;
  const half = m.halftime ?? m.score;
  const [h, a] = m.score;
  if (lang === 'ar') {
    return {
      half_time_html_text:
        `<p><strong>انتهى الشوط الأول: ${m.homeName} ${half[0]}-${half[1]} ${m.awayName}.</strong> ` +
        `بدأ ${m.homeName} بخطة 4-2-3-1 وضغط مبكراً، وردّ ${m.awayName} بخطة 4-4-2 ` +
        `معتمداً على الهجمات المرتدة.</p><p>شهد الشوط مراجعة بالفيديو لركلة جزاء ` +
        `واستراحة لشرب الماء في الدقيقة 25.</p>`,
      ended_html_text:
        m.status === 8
          ? `<p><strong>انتهت المباراة: ${m.homeName} ${h}-${a} ${m.awayName}.</strong></p>` +
            `<p>حافظ ${m.homeName} على خطة 4-2-3-1 طوال اللقاء، بينما تحوّل ${m.awayName} ` +
            `إلى 3-5-2 في الشوط الثاني بحثاً عن التعادل.</p>` +
            `<p>ألغت تقنية <b>الفيديو</b> هدفاً في الدقيقة 70، وحصل لاعب على بطاقة صفراء ثانية ` +
            `في الدقيقة 78 ليكمل فريقه المباراة بعشرة لاعبين.</p>` +
            `<p>احتُسبت ثلاث دقائق بدل ضائع في نهاية المباراة، وشهدت الدقائق الأخيرة ضغطاً ` +
            `متواصلاً دون تغيير في النتيجة.</p>` +
            `<p>يبقى ${m.homeName} في المنافسة على المراكز الأولى، ويحتاج ${m.awayName} إلى ` +
            `نتائج أفضل في الجولات المقبلة.</p><script>alert("x")</script>`
          : null,
    };
  }
  return {
    half_time_html_text: `<p><b>Half time</b>: ${m.homeName} ${half[0]} - ${half[1]} ${m.awayName}</p>`,
    ended_html_text:
      m.status === 8 ? `<p><b>Full time</b>: ${m.homeName} ${h} - ${a} ${m.awayName}</p>` : null,
  };
}

/** One incident as the live simulation keeps it (and sends it in its "incidents" events). */
export interface SimulatedIncident {
  type: number;
  /** 1 home, 2 away. */
  position: number;
  time: number;
  home_score: number;
  away_score: number;
  player_id: string;
}

/**
 * The incidents answer of a simulated match: what the simulation has played so far, so a goal
 * published a moment ago is in the list the app fetches next, with the period markers its status
 * calls for. Ids follow the play order, so they stay the same from one fetch to the next.
 */
export function simulatedIncidentsJson(
  matchId: string,
  status: number,
  items: readonly SimulatedIncident[],
  playerOf: PlayerOf,
): Json[] {
  const out: Json[] = [{ type: START, position: 0, time: 0 }];
  let midfieldDone = status < 4;
  items.forEach((item, i) => {
    if (!midfieldDone && item.time > 45) {
      out.push({ type: MIDFIELD, position: 0, time: 46 });
      midfieldDone = true;
    }
    const side: Side = item.position === 2 ? 1 : 0;
    const isGoal = item.type === GOAL || item.type === PENALTY || item.type === OWN_GOAL;
    out.push({
      type: item.type,
      position: item.position,
      time: item.time,
      player: playerOf(side, 8 + (i % 4)),
      ...(isGoal ? { home_score: item.home_score, away_score: item.away_score } : {}),
    });
  });
  if (!midfieldDone) out.push({ type: MIDFIELD, position: 0, time: 46 });
  if (status === 8) out.push({ type: END, position: 0, time: 90 });
  return out.map((item, i) => ({
    id: `${matchId}-s${i + 1}`,
    match: matchId,
    order: i + 1,
    ...item,
  }));
}
