/*
 * Checks the follow toggle and its flying card without a screen: async stubs stand for the
 * measured boxes, and the two actions push into arrays. The cases await toggle and then read those
 * arrays and isInFlight, and a card lands only when a test calls land.
 */
import { h, w } from '@/core/theme/screen_utils';
import type { League } from '@/features/leagues/domain/entities/league';
import { testLeague } from '@/features/leagues/presentation/testing/fake_leagues_repository';

import { FlyToggle, flightStart, type LeagueFlight } from './league_fly_toggle';

const star = { x: 320, y: 400, width: 40, height: 40 };
const label = { x: 190, y: 120, width: 170, height: 30 };
/**
 * Wraps a box in an async function, because FlyToggle takes measuring functions and not the boxes
 * themselves.
 */
const found =
  <T>(box: T) =>
  async () =>
    box;
const missing = async () => null;

function setup() {
  const toggled: string[] = [];
  const launched: LeagueFlight[] = [];
  const fly = new FlyToggle({
    toggle: (l: League) => toggled.push(l.id),
    launch: (f) => launched.push(f),
  });
  return { fly, toggled, launched };
}

describe('FlyToggle', () => {
  it('toggles at once and launches a card from the star to the label', async () => {
    const { fly, toggled, launched } = setup();
    await fly.toggle(testLeague('a', 0), found(star), found(label), 375);
    expect(toggled).toEqual(['a']);
    expect(launched).toHaveLength(1);
    expect(launched[0]?.start).toEqual(flightStart(star, 375));
    expect(launched[0]?.target).toEqual(label);
    expect(fly.isInFlight('a')).toBe(true);
  });

  it('taps on a competition in flight toggle once, until its card lands', async () => {
    const { fly, toggled } = setup();
    const a = testLeague('a', 0);
    // Two taps before the boxes are even measured, and one during the flight.
    await Promise.all([
      fly.toggle(a, found(star), found(label), 375),
      fly.toggle(a, found(star), found(label), 375),
    ]);
    // The first card has been launched but has not landed, so the id is still held and this tap
    // returns at once.
    await fly.toggle(a, found(star), found(label), 375);
    expect(toggled).toEqual(['a']);
    fly.land('a');
    await fly.toggle(a, found(star), found(label), 375);
    expect(toggled).toEqual(['a', 'a']);
  });

  it('another competition flies while one is in flight', async () => {
    const { fly, toggled, launched } = setup();
    await fly.toggle(testLeague('a', 0), found(star), found(label), 375);
    await fly.toggle(testLeague('b', 1), found(star), found(label), 375);
    expect(toggled).toEqual(['a', 'b']);
    // Flight ids count launches from 1 within one FlyToggle; they are separate from the league
    // ids.
    expect(launched.map((f) => f.id)).toEqual([1, 2]);
  });

  it.each([
    { name: 'the star is gone', starBox: missing, labelBox: found(label) },
    { name: 'the label is not laid out', starBox: found(star), labelBox: missing },
  ])('toggles without a card and holds nothing when $name', async ({ starBox, labelBox }) => {
    const { fly, toggled, launched } = setup();
    await fly.toggle(testLeague('a', 0), starBox, labelBox, 375);
    expect(toggled).toEqual(['a']);
    expect(launched).toEqual([]);
    // No card was launched, so nothing would call land later; the id must already be free, or the
    // competition could not be toggled again.
    expect(fly.isInFlight('a')).toBe(false);
  });
});

describe('flightStart', () => {
  it('is a full-width row of 72h around the star', () => {
    // If h and w returned their argument unchanged, the row would be x 16, y 400 - 36 + 12 = 376,
    // width 375 - 32 = 343 and height 72. The star's x and width play no part.
    expect(flightStart(star, 375)).toEqual({
      x: w(16),
      y: 400 - h(36) + w(12),
      width: 375 - w(32),
      height: h(72),
    });
  });
});
