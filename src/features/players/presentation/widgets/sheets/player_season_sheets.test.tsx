/*
 * Tests the season sheets on two levels: keptItems and badgesOf as plain functions on small lists,
 * and openSeasonSheet drawn inside a real PlayerSheetHost with a stub repository and router. The
 * Opener component carries the host's show function out of the React tree, so a test can open a
 * sheet directly. Tests that depend on animation time switch to fake timers after the first render
 * and switch back in a finally block.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { readNestedMatch } from '@/features/matches/data';

import type { MatchWithCards, MatchWithGoals } from '../../../domain/entities/player_detail';
import type { PlayerRepository } from '../../../domain/repositories/player_repository';
import { playerRepositoryProvider } from '../../providers/player_providers';
import type { SeasonSheetKind } from '../player_figures';
import { PlayerSheetHost, usePlayerSheets } from '../player_sheet_host';
import {
  badgesOf,
  keptItems,
  openSeasonSheet,
  type SeasonSheetProps,
} from './player_season_sheets';

/**
 * The id goes in as a number and comes out as a string, which is why the tests compare with
 * ids.map(String) and with '7'.
 */
const match = (id: number) =>
  readNestedMatch(
    { id, status_code: 8, home_team: { name: 'Harbour' }, away_team: { name: 'Riverside' } },
    '$',
  );
/**
 * The numbers after the id are goals, penalties and own goals: goals(3, 0, 0, 2) is match 3 with
 * two own goals.
 */
const goals = (id: number, g: number, p: number, o: number): MatchWithGoals => ({
  match: match(id),
  goalsCount: g,
  penaltyGoalsCount: p,
  ownGoalsCount: o,
});
/**
 * The numbers after the id are yellow, red and yellow-to-red: cards(3, 0, 1, 1) is match 3 with
 * one of each of the last two.
 */
const cards = (id: number, y: number, r: number, yr: number): MatchWithCards => ({
  match: match(id),
  yellowCardsCount: y,
  redCardsCount: r,
  yellowToRedCount: yr,
});

/**
 * The totals differ on purpose from what the lists below add up to, such as 5 yellow cards here
 * against 3 in cardList, so a badge shows which source it was counted from.
 */
function args(kind: SeasonSheetKind, over: Partial<SeasonSheetProps> = {}): SeasonSheetProps {
  return {
    kind,
    playerId: 'p9',
    seasonId: 's1',
    playerName: 'Ethan Carter',
    playerLogo: '',
    startsCount: 0,
    subsCount: 0,
    goalsCount: 4,
    penaltyGoalsCount: 1,
    assistsCount: 0,
    yellowCardsCount: 5,
    redCardsCount: 2,
    ...over,
  };
}

describe('the season lists and badges', () => {
  // One match for each reason to be kept: a goal, own goals only, a penalty only. Match 2 has none
  // of them and must drop out.
  const goalList = [goals(1, 1, 0, 0), goals(2, 0, 0, 0), goals(3, 0, 0, 2), goals(4, 0, 1, 0)];
  const cardList = [cards(1, 1, 0, 0), cards(2, 2, 0, 0), cards(3, 0, 1, 1)];

  it.each([
    ['goals', goalList, [1, 3, 4]],
    ['red', cardList, [3]],
    ['yellow', cardList, [1, 2]],
    ['goals', [goals(1, 0, 0, 0)], []],
    ['red', [cards(1, 3, 0, 0)], []],
  ] as const)('keeps the %s items that count', (kind, list, ids) => {
    expect(keptItems(kind, list).map((i) => i.match.id)).toEqual(ids.map(String));
  });

  // Turns each badge into "label: count", so one comparison checks wording, number and order
  // together.
  const badges = (kind: SeasonSheetKind, loaded: (MatchWithGoals | MatchWithCards)[] | null) =>
    badgesOf(args(kind), loaded, appLocalizationsEn).map((b) => `${b.label}: ${b.count}`);

  // Before loading, the counts come from the totals in args. Once loaded, yellow is 1 + 2 + 0 = 3
  // and own goals are 0 + 0 + 2 + 0 = 2, while goals stay at the total of 4. The yellows-only row
  // shows that a yellow-to-red count of 0 gets no badge.
  it.each([
    ['goals before loading', 'goals', null, ['Goals: 4', 'Penalty Goals: 1', 'Own Goals: 0']],
    ['goals once loaded', 'goals', goalList, ['Goals: 4', 'Penalty Goals: 1', 'Own Goals: 2']],
    ['red before loading', 'red', null, ['Red Cards: 2']],
    ['red once loaded', 'red', cardList, ['Red Cards: 1', 'Yellow to Red Cards: 1']],
    ['red loaded with yellows only', 'red', [cards(1, 3, 0, 0)], ['Red Cards: 0']],
    ['yellow before loading', 'yellow', null, ['Yellow Cards: 5']],
    ['yellow once loaded', 'yellow', cardList, ['Yellow Cards: 3']],
  ] as const)('shows %s', (_name, kind, loaded, expected) => {
    // The const table makes the lists readonly, so each is copied into a fresh array for the
    // parameter type; null is passed on as the state before loading.
    expect(badges(kind, loaded ? [...loaded] : null)).toEqual(expected);
  });
});

/**
 * Has to be a child of the host, since usePlayerSheets throws without one. It hands show over
 * during render, so the variable is set as soon as the first render is done.
 */
function Opener({ onOpen }: { onOpen: (show: ReturnType<typeof usePlayerSheets>) => void }) {
  const show = usePlayerSheets();
  onOpen(show);
  return null;
}

describe('a season sheet', () => {
  it('opens a match over itself, and reads its list again when opened again', async () => {
    const asked: string[] = [];
    const pushed: unknown[] = [];
    // Only the cards request is stubbed, as that is what the red sheet reads; each call is logged
    // as player/season.
    const repository = {
      getPlayerSeasonCards: async (p: string, s: string) => {
        asked.push(`${p}/${s}`);
        return [cards(7, 0, 1, 0), cards(8, 1, 0, 0)];
      },
    } as unknown as PlayerRepository;
    const router = {
      pushNamed: (name: string, o: unknown) => void pushed.push([name, o]),
    } as unknown as AppRouter;
    let show: ReturnType<typeof usePlayerSheets> | null = null;
    await renderThemed(
      <PlayerSheetHost>
        <Opener onOpen={(s) => (show = s)} />
      </PlayerSheetHost>,
      {
        setup: (s) => {
          s.set(playerRepositoryProvider, repository);
          s.set(appRouterProvider, router);
        },
      },
    );
    jest.useFakeTimers();
    try {
      let closed = 0;
      act(() => void openSeasonSheet(show!, args('red')).then(() => closed++));
      // An empty async act lets the stub's promise settle and the list be drawn before it is
      // searched.
      await act(async () => undefined);
      const sheet = screen.getByTestId('player-season-sheet-red');
      expect(within(sheet).getByText('Red Cards History')).toBeTruthy();
      // Match 8 has a yellow card only, so the red sheet must leave it out.
      expect(within(sheet).queryByTestId('player-match-card-8')).toBeNull();
      fireEvent.press(within(sheet).getByTestId('player-match-card-7'));
      act(() => jest.advanceTimersByTime(40));
      expect(pushed).toEqual([['matchDetail', { extra: expect.objectContaining({ id: '7' }) }]]);
      // Two quick taps on the backdrop close it once.
      fireEvent.press(screen.getByTestId('player-season-sheet-backdrop'));
      fireEvent.press(screen.getByTestId('player-season-sheet-backdrop'));
      // Runs the closing animation and the promise callbacks after it, so both the missing sheet
      // and the closed count can be checked.
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('player-season-sheet-red')).toBeNull();
      expect(closed).toBe(1);
      await act(async () => jest.advanceTimersByTime(50));
      act(() => void openSeasonSheet(show!, args('red')));
      // Several short async steps let timers and promises that start one another take turns.
      for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(10));
      expect(await screen.findByTestId('player-match-card-7')).toBeTruthy();
      // Two equal entries prove that the second opening asked the repository again.
      expect(asked).toEqual(['p9/s1', 'p9/s1']);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  // Half-way through the 300 ms opening: the ease-out cubic stands the panel at 0.875 open, the
  // plain ease-out at 0.685.
  it.each([
    { kind: 'matches', eased: 0.875 },
    { kind: 'goals', eased: 0.685 },
    { kind: 'assists', eased: 0.685 },
    { kind: 'red', eased: 0.685 },
    { kind: 'yellow', eased: 0.685 },
  ] as const)('the $kind sheet slides up on its own curve', async ({ kind, eased }) => {
    // Four methods serve five kinds, because red and yellow both read the cards.
    const repository = {
      getPlayerSeasonMatches: async () => [],
      getPlayerSeasonGoals: async () => [],
      getPlayerSeasonAssists: async () => [],
      getPlayerSeasonCards: async () => [],
    } as unknown as PlayerRepository;
    let show: ReturnType<typeof usePlayerSheets> | null = null;
    await renderThemed(
      <PlayerSheetHost>
        <Opener onOpen={(s) => (show = s)} />
      </PlayerSheetHost>,
      { setup: (s) => s.set(playerRepositoryProvider, repository) },
    );
    jest.useFakeTimers();
    try {
      act(() => void openSeasonSheet(show!, args(kind)));
      // Half of the 300 ms, where the cubic curve gives 1 - 0.5³ = 0.875.
      act(() => jest.advanceTimersByTime(150));
      const style = getAnimatedStyle(screen.getByTestId('player-season-sheet-panel')) as {
        transform: { translateY: number }[];
      };
      // The share of the window height by which the panel is still lowered: 0.125 for the matches
      // sheet.
      const lowered = style.transform[0]!.translateY / Dimensions.get('window').height;
      // One digit of precision allows a difference under 0.05, well below the 0.19 between the two
      // curves.
      expect(1 - lowered).toBeCloseTo(eased, 1);
      // The sheet's empty list answers meanwhile: it is drawn before the test ends.
      expect(await screen.findByTestId('player-sheet-empty')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the page is on top: the back closes the sheet', false, false],
    ['a match page covers it: the back is left to that page, the sheet stays', true, true],
  ])('%s', async (_name, covered, sheetStays) => {
    const router = {} as unknown as AppRouter;
    const repository = { getPlayerSeasonMatches: async () => [] } as unknown as PlayerRepository;
    let show: ReturnType<typeof usePlayerSheets> | null = null;
    // A holder for the state setter: the effect in Page replaces the empty function on mount, so
    // the test can cover the page from outside.
    const cover = { set: (_v: boolean) => undefined as void };
    function Page() {
      const [isCovered, setCovered] = useState(false);
      useEffect(() => {
        cover.set = setCovered;
      }, []);
      return (
        <PlayerSheetHost covered={isCovered}>
          <Opener onOpen={(s) => (show = s)} />
        </PlayerSheetHost>
      );
    }
    await renderThemed(<Page />, {
      setup: (s) => {
        s.set(playerRepositoryProvider, repository);
        s.set(appRouterProvider, router);
      },
    });
    // The sheet opens first and the page is covered afterwards, the same order as when a match is
    // opened from a sheet.
    act(() => void openSeasonSheet(show!, args('matches')));
    await act(async () => undefined);
    act(() => cover.set(covered));
    // Sends the event that React Native's BackHandler listens for on Android, in place of a real
    // press of the back button.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => undefined);
    expect(screen.queryByTestId('player-season-sheet-matches') !== null).toBe(sheetStays);
  });
});
