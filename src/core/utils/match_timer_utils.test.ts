/*
 * Checks the live match clock in two parts: which event timestamps may move the offset, and which
 * minute is shown for a status and its start times. Each test has its own timer, usually on a
 * device clock that stands still until the test moves it. Start times are given relative to that
 * clock, so the expected minutes are exact.
 */
import { MatchStatus } from '@/core/types/match_status';

import { MatchTimer } from './match_timer_utils';

/** Device time: 2026-12-21 12:00:00 UTC. */
const NOW_S = 1_797_854_400;

/**
 * Builds a timer whose device clock reads `seconds` and whose log goes to `lines`. An offset is
 * fed in through updateOffset itself, so it takes effect only when it is less than 1800 s either
 * way.
 */
function timerAt(seconds: number, offset = 0) {
  let nowMs = seconds * 1000;
  const lines: string[] = [];
  const timer = new MatchTimer({ now: () => nowMs, log: (l) => lines.push(l) });
  if (offset !== 0) timer.updateOffset(seconds + offset);
  // Drops the line logged by the setup. The array is emptied in place because the log callback
  // keeps writing to this same one.
  lines.length = 0;
  return {
    timer,
    lines,
    setNow: (s: number) => {
      nowMs = s * 1000;
    },
  };
}

describe('MatchTimer.updateOffset', () => {
  it('starts at zero', () => {
    const { timer } = timerAt(NOW_S);
    expect(timer.serverOffset).toBe(0);
    // With zero as the newest, a first event at any real time passes the age check.
    expect(timer.lastEventTimestamp).toBe(0);
  });

  // The columns are the difference from device time, the expected offset and the expected newest
  // timestamp. The limit itself is refused, so at 1800 s both fields keep their initial 0.
  it.each([
    ['1799 s ahead is accepted', 1799, 1799, NOW_S + 1799],
    ['1799 s behind is accepted', -1799, -1799, NOW_S - 1799],
    ['exactly 1800 s ahead is rejected', 1800, 0, 0],
    ['exactly 1800 s behind is rejected', -1800, 0, 0],
    ['a small difference is taken', 3, 3, NOW_S + 3],
  ])('%s', (_name, difference, offset, newest) => {
    const { timer } = timerAt(NOW_S);
    timer.updateOffset(NOW_S + difference);
    expect(timer.serverOffset).toBe(offset);
    // Only a timestamp whose difference was trusted is recorded as the newest.
    expect(timer.lastEventTimestamp).toBe(newest);
  });

  // Both values are later than the event that follows them. If one were recorded as the newest,
  // NOW_S + 7 would count as old and the offset would stay at 2.
  it.each([
    ['in milliseconds', NOW_S * 1000],
    ['an hour ahead', NOW_S + 3600],
  ])('keeps correcting after one implausible timestamp %s', (_name, implausible) => {
    const { timer } = timerAt(NOW_S);
    timer.updateOffset(NOW_S + 2);
    timer.updateOffset(implausible);
    timer.updateOffset(NOW_S + 7);
    expect(timer.serverOffset).toBe(7);
    expect(timer.lastEventTimestamp).toBe(NOW_S + 7);
  });

  it('writes the debug line only when the offset changes', () => {
    const { timer, lines } = timerAt(NOW_S);
    timer.updateOffset(NOW_S + 5);
    // Refused for its distance before anything is logged, so the line for 5 remains the only one.
    timer.updateOffset(NOW_S + 4000);
    expect(lines).toEqual([
      `⏰ [MatchTimerUtils] Offset updated to 5 (Server: ${NOW_S + 5}, Device: ${NOW_S})`,
    ]);
  });

  it('ignores an older timestamp even after the device clock jumped', () => {
    const { timer, setNow } = timerAt(NOW_S);
    timer.updateOffset(NOW_S + 10);
    setNow(NOW_S - 600);
    // The difference is now 609 s, well within the limit, so only the age check can refuse this
    // timestamp.
    timer.updateOffset(NOW_S + 9);
    expect(timer.serverOffset).toBe(10);
    expect(timer.lastEventTimestamp).toBe(NOW_S + 10);
  });

  it('accepts a timestamp equal to the last one', () => {
    const { timer, setNow } = timerAt(NOW_S);
    timer.updateOffset(NOW_S + 10);
    setNow(NOW_S + 5);
    // Only a strictly older timestamp is refused. The same one is measured again against the moved
    // clock: 10 - 5 gives 5.
    timer.updateOffset(NOW_S + 10);
    expect(timer.serverOffset).toBe(5);
  });

  it('takes the device time in whole seconds', () => {
    // The 999 ms are floored away before the subtraction, so the offset is a whole 2 and not
    // 1.001.
    const timer = new MatchTimer({ now: () => NOW_S * 1000 + 999, log: () => {} });
    timer.updateOffset(NOW_S + 2);
    expect(timer.serverOffset).toBe(2);
  });
});

describe('MatchTimer.calculateDisplayTime', () => {
  const first = MatchStatus.firstHalf;
  const second = MatchStatus.secondHalf;

  // The elapsed time is the device time plus the offset, less 60 s and less the start, and never
  // below 0, so kick-off and a future start both show the half's first minute. At 47 minutes, 2820
  // - 60 = 2760 s is 46 whole minutes, plus 1 is minute 47: two past 45, shown as 45 and +2'. The
  // second half counts from 46, so 48 minutes in gives 47 + 46 = 93, shown as 90 and +3'.
  it.each([
    // The corrected clock lags one minute, so 10 min 30 s after kick-off shows minute 10.
    [
      'the worked first-half example',
      { status: first, firstHalfStartTime: NOW_S - 630 },
      "10'",
      null,
    ],
    ['kick-off shows 1', { status: first, firstHalfStartTime: NOW_S }, "1'", null],
    [
      'still 1 just before two minutes',
      { status: first, firstHalfStartTime: NOW_S - 119 },
      "1'",
      null,
    ],
    ['2 at two minutes', { status: first, firstHalfStartTime: NOW_S - 120 }, "2'", null],
    ['45 without added time', { status: first, firstHalfStartTime: NOW_S - 45 * 60 }, "45'", null],
    [
      '47 minutes in shows 45 +2',
      { status: first, firstHalfStartTime: NOW_S - 47 * 60 },
      '45',
      "+2'",
    ],
    [
      'a future first-half start shows 1',
      { status: first, firstHalfStartTime: NOW_S + 300 },
      "1'",
      null,
    ],
    ['second half starts at 46', { status: second, secondHalfStartTime: NOW_S }, "46'", null],
    [
      'a future second-half start shows 46',
      { status: second, secondHalfStartTime: NOW_S + 300 },
      "46'",
      null,
    ],
    [
      '90 without added time',
      { status: second, secondHalfStartTime: NOW_S - 45 * 60 },
      "90'",
      null,
    ],
    [
      'second-half added time',
      { status: second, secondHalfStartTime: NOW_S - 48 * 60 },
      '90',
      "+3'",
    ],
    [
      'first half without start time uses the server minute',
      { status: first, minute: 12 },
      "12'",
      null,
    ],
    ['first half without start or minute', { status: first }, '', null],
    [
      'second half ignores the first-half start',
      { status: second, firstHalfStartTime: NOW_S - 600 },
      '',
      null,
    ],
    [
      'overtime uses the server minute',
      { status: MatchStatus.overtime, minute: 105 },
      "105'",
      null,
    ],
    [
      'shoot-out without a minute',
      { status: MatchStatus.penaltyShootout, firstHalfStartTime: NOW_S },
      '',
      null,
    ],
    [
      'a finished match shows the bare minute',
      { status: MatchStatus.ended, minute: 90 },
      '90',
      null,
    ],
    ['not started without a minute', { status: MatchStatus.notStarted }, '', null],
    [
      'half time is empty whatever the minute',
      { status: MatchStatus.halfTime, minute: 45, firstHalfStartTime: NOW_S - 2000 },
      '',
      null,
    ],
  ])('%s', (_name, args, displayTime, addedTime) => {
    const { timer } = timerAt(NOW_S);
    // Compares the whole result, so every row without added time also requires addedTime to be
    // null.
    expect(timer.calculateDisplayTime(args)).toEqual({ displayTime, addedTime });
  });

  it('applies the server offset', () => {
    // The server runs 5 minutes ahead: 10 min 30 s by the device is 15 min 30 s by the server.
    const { timer } = timerAt(NOW_S, 300);
    // 630 + 300 - 60 = 870 s is 14 whole minutes, and the first half counts from 1, which gives
    // 15.
    expect(
      timer.calculateDisplayTime({ status: first, firstHalfStartTime: NOW_S - 630 }).displayTime,
    ).toBe("15'");
  });
});
