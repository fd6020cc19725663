/*
 * Checks the status table against literal server codes: the lookup from code to member, the live
 * and postponed flags, the order of the members and their text form. The codes are written out
 * here, so a changed code or a moved range limit fails a row.
 */
import { MatchStatus } from './match_status';

describe('MatchStatus', () => {
  // After the code come the expected member, isLive and isPostponed. Codes 1, 8, 13 and 99 carry
  // neither flag, and no row carries both.
  it.each([
    ['abnormal', 0, MatchStatus.abnormal, false, true],
    ['not started', 1, MatchStatus.notStarted, false, false],
    ['first half', 2, MatchStatus.firstHalf, true, false],
    ['half time', 3, MatchStatus.halfTime, true, false],
    ['second half', 4, MatchStatus.secondHalf, true, false],
    ['overtime', 5, MatchStatus.overtime, true, false],
    ['deprecated overtime', 6, MatchStatus.overtimeDeprecated, true, false],
    ['penalty shoot-out', 7, MatchStatus.penaltyShootout, true, false],
    ['ended', 8, MatchStatus.ended, false, false],
    ['delayed', 9, MatchStatus.delayed, false, true],
    ['interrupted', 10, MatchStatus.interrupted, false, true],
    ['cut in half', 11, MatchStatus.cutInHalf, false, true],
    ['cancelled', 12, MatchStatus.cancelled, false, true],
    ['to be decided', 13, MatchStatus.tbd, false, false],
    ['unknown', 99, MatchStatus.unknown, false, false],
  ])('%s: code %d', (_name, code, member, live, postponed) => {
    const status = MatchStatus.fromValue(code);
    // toBe checks identity: the lookup must return the shared instance, since statuses are
    // compared with ===.
    expect(status).toBe(member);
    expect(status.value).toBe(code);
    expect(status.isLive).toBe(live);
    expect(status.isPostponed).toBe(postponed);
  });

  it.each([
    ['a code just past the table', 14],
    ['a large code', 100],
    ['a negative code', -1],
    ['a fraction', 2.5],
  ])('%s reads as unknown', (_name, code) => {
    // The lookup matches exact codes, so 2.5 is unknown although it lies within the live range 2
    // to 7.
    expect(MatchStatus.fromValue(code)).toBe(MatchStatus.unknown);
  });

  it('lists its members in declaration order with distinct codes', () => {
    const codes = MatchStatus.values.map((s) => s.value);
    expect(codes).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 99]);
  });

  it('prints as MatchStatus.<name>', () => {
    expect(String(MatchStatus.penaltyShootout)).toBe('MatchStatus.penaltyShootout');
    expect(`${MatchStatus.tbd}`).toBe('MatchStatus.tbd');
  });
});
