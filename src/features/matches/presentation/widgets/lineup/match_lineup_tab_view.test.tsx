/*
 * Checks the tab view alone, handing it line-up states directly instead of loading them.
 * `renderTab` puts a recording router and the first state into the store, and `Holder` passes
 * whatever `shownAtom` holds to the view. `show` replaces that state later: with the same key the
 * view lives on and keeps its choices, with another key it is built anew. The tests then read the
 * result through test ids, texts and the recorded pushes.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { MenuHost } from '@/core/widgets/paper_parts';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { AsyncValue } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import type { MatchLineup } from '@/features/matches/domain/entities/match_lineup';

import { MatchLineupTabView } from './match_lineup_tab_view';
import { fixtureLineup, makeLineup, makeMatch, makePlayer } from './testing/lineup_fixtures';

function fakeRouter() {
  // Holds the full argument list of each `pushNamed` call in order; the other navigation methods
  // do nothing, so a page opened by another route method would leave this empty.
  const pushed: unknown[][] = [];
  const router: AppRouter = {
    go: () => undefined,
    push: () => undefined,
    goNamed: () => undefined,
    // `void` drops the new length that `push` returns, as the router method is meant to return
    // nothing.
    pushNamed: (...args) => void pushed.push(args),
    replaceNamed: () => undefined,
    pushNamedForResult: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  };
  return { router, pushed };
}

interface Shown {
  lineup: AsyncValue<MatchLineup>;
  /** A new key makes a new tab view, as the match page does each time the tab is shown. */
  key: string;
}
/**
 * The atom is shared by the file but its value belongs to a store, and `renderTab` sets it in the
 * store before the first render, so the loading default here is replaced each time.
 */
const shownAtom = atom<Shown>({ lineup: AsyncValue.loading<MatchLineup>(), key: 'first' });

/**
 * One mock for the whole file, not reset here. The exact count in the last test holds because no
 * other test presses retry; a second one that does would need to clear it.
 */
const retried = jest.fn();

/**
 * Subscribes to the atom so that a test can change the line-up under a mounted view without
 * rendering the whole tree again.
 */
function Holder() {
  const shown = useAtomValue(shownAtom);
  return (
    <MatchLineupTabView
      key={shown.key}
      match={makeMatch()}
      lineup={shown.lineup}
      onRetry={retried}
    />
  );
}

async function renderTab(
  lineup: AsyncValue<MatchLineup>,
  options: { language?: 'en' | 'ar'; dark?: boolean } = {},
) {
  const { router, pushed } = fakeRouter();
  const view = await renderThemed(
    <MenuHost>
      <Holder />
    </MenuHost>,
    {
      ...options,
      setup: (s) => {
        s.set(appRouterProvider, router);
        s.set(shownAtom, { lineup, key: 'first' });
      },
    },
  );
  // Triggers a render from outside React, so callers wrap it in `act` before they look at the
  // screen.
  const show = (next: Shown) => view.store.set(shownAtom, next);
  return { ...view, pushed, show };
}

/**
 * Ids of the players on the pitch in tree order: "pitch-player-p1111" gives "p1111". One player
 * can match several times, since a component and the native view it renders both carry the testID,
 * so repeats are dropped. Players sharing an id would therefore count as one.
 */
const pitchIds = () =>
  screen
    .getByTestId('lineup-pitch')
    .findAll(
      (n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('pitch-player-'),
    )
    .map((n) => String(n.props.testID).slice('pitch-player-'.length))
    .filter((id, i, all) => all.indexOf(id) === i);

type User = Awaited<ReturnType<typeof renderTab>>['user'];

/** Picks a mode from the menu and waits until the menu has closed. */
async function chooseMode(user: User, mode: string) {
  await user.press(screen.getByTestId('stat-mode-button'));
  // The menu's entries appear only after the press, hence the waiting `findBy` query here.
  await user.press(await screen.findByTestId(`stat-mode-${mode}`));
  // The menu closes along its own animation; let it finish inside the test's act.
  await act(() => new Promise((done) => setTimeout(done, 400)));
}

/**
 * Works the width out from the height in the pitch's style by the ratio 19 to 27: a height of 540
 * gives a width of 380.
 */
const pitchWidth = () => {
  const pitch = screen.getByTestId('lineup-pitch');
  return (StyleSheet.flatten(pitch.props.style).height * 19) / 27;
};

/**
 * An element without an accessibility state counts as not selected, but a missing element still
 * throws.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('MatchLineupTabView', () => {
  // Built once and shared, so the tests must not change it; a test that needs other data makes its
  // own line-up.
  const lineup = AsyncValue.data(fixtureLineup());

  it('shows the home side at kick-off with the rating pills, then keeps stage and mode across sides', async () => {
    const { user } = await renderTab(lineup);
    expect(selected('lineup-side-home')).toBe(true);
    expect(selected('lineup-stage-starting')).toBe(true);
    expect(within(screen.getByTestId('stat-mode-button')).getByText('Default')).toBeTruthy();
    expect(pitchIds()).toHaveLength(11);
    expect(screen.getByTestId('lineup-formation')).toHaveTextContent('4-3-3');
    // The team card's ages with one decimal: 26.4 as sent, 27 as "27.0".
    expect(screen.getByTestId('lineup-team-info')).toHaveTextContent(/26\.4.*Average Age.*27\.0/);
    // The bench shows no rating pill, but the substitution arrow.
    const bench = within(screen.getByTestId('lineup-bench-card'));
    expect(bench.queryByTestId('rating-pill-p1116')).toBeNull();
    expect(bench.getByTestId('came-on-p1116')).toBeTruthy();

    // Stage and mode are changed before the side, so the checks below show that switching sides
    // leaves both alone.
    await user.press(screen.getByTestId('lineup-stage-after'));
    await chooseMode(user, 'age');
    await user.press(screen.getByTestId('lineup-side-away'));

    expect(selected('lineup-side-away')).toBe(true);
    expect(selected('lineup-stage-after')).toBe(true);
    expect(within(screen.getByTestId('stat-mode-button')).getByText('Age')).toBeTruthy();
    expect(screen.getByTestId('lineup-formation')).toHaveTextContent('4-4-2');
    expect(screen.getByTestId('lineup-average-badge')).toHaveTextContent(/Avg\. Age.*yrs/);
  });

  it('starts afresh at home, "Starting" and "Default" when the tab view is made again', async () => {
    const { user, show } = await renderTab(lineup);
    await user.press(screen.getByTestId('lineup-side-away'));
    await user.press(screen.getByTestId('lineup-stage-after'));
    // The line-up stays the same object and only the key differs, so the return to the defaults
    // comes from the remount and not from new data.
    act(() => show({ lineup, key: 'again' }));
    expect(selected('lineup-side-home')).toBe(true);
    expect(selected('lineup-stage-starting')).toBe(true);
    expect(within(screen.getByTestId('stat-mode-button')).getByText('Default')).toBeTruthy();
  });

  it("after the substitutions puts the substitute in the starter's place and the starter on the bench", async () => {
    const { user } = await renderTab(lineup);
    // The state before the switch is checked first; otherwise the checks after it could pass
    // without any player having moved.
    expect(pitchIds()).toContain('p1111');
    expect(screen.getByTestId('bench-player-p1116')).toBeTruthy();

    await user.press(screen.getByTestId('lineup-stage-after'));

    expect(pitchIds()).toContain('p1116');
    expect(pitchIds()).not.toContain('p1111');
    const bench = screen.getByTestId('lineup-bench-card');
    expect(within(bench).getByTestId('went-off-p1111')).toBeTruthy();
    // The substitute must leave the bench as he enters the pitch, or he would be shown in both
    // places.
    expect(within(bench).queryByTestId('bench-player-p1116')).toBeNull();
    expect(within(screen.getByTestId('lineup-pitch')).getByTestId('came-on-p1116')).toBeTruthy();
  });

  it('keeps a starter whose incoming player is not in the list on the pitch', async () => {
    const { user } = await renderTab(lineup);
    await user.press(screen.getByTestId('lineup-side-away'));
    await user.press(screen.getByTestId('lineup-stage-after'));
    expect(pitchIds()).toContain('p1211');
    // Taking the starter off without a known replacement would leave ten players, so the full
    // count is checked along with his id.
    expect(pitchIds()).toHaveLength(11);
  });

  it.each(['age', 'height', 'marketValue', 'country', 'goals', 'cards'] as const)(
    'in mode %s hides the substitution, goal and card markers but keeps shirt and ring',
    async (mode) => {
      const { user } = await renderTab(lineup);
      // A function and not a stored result, so the pitch is looked up afresh after the mode has
      // changed.
      const pitch = () => within(screen.getByTestId('lineup-pitch'));
      // These markers must be there first, or their absence after the change of mode would prove
      // nothing.
      expect(pitch().getByTestId('went-off-p1111')).toBeTruthy();
      expect(pitch().getByTestId('goal-badges-p1109')).toBeTruthy();

      await chooseMode(user, mode);

      expect(pitch().queryByTestId('went-off-p1111')).toBeNull();
      expect(pitch().queryByTestId('goal-badges-p1109')).toBeNull();
      expect(pitch().queryByTestId('rating-pill-p1109')).toBeNull();
      expect(pitch().getByTestId('shirt-p1109')).toBeTruthy();
      expect(pitch().getByTestId('ring-p1109')).toBeTruthy();
      expect(pitch().getByTestId('stat-pill-p1109')).toBeTruthy();
      const bench = within(screen.getByTestId('lineup-bench-card'));
      // The bench follows the mode as well: the arrow gives way to the pill with the statistic.
      expect(bench.queryByTestId('came-on-p1116')).toBeNull();
      expect(bench.getByTestId('stat-pill-p1116')).toBeTruthy();
    },
  );

  it('marks the man of the match, the second yellow, the captain and two goals', async () => {
    const { user } = await renderTab(lineup);
    const pitch = within(screen.getByTestId('lineup-pitch'));
    expect(pitch.getByTestId('motm-glow')).toBeTruthy();
    // Looked up inside this player's own pill, so a star on another player's rating would not
    // satisfy it.
    expect(within(pitch.getByTestId('rating-pill-p1109')).getByTestId('motm-star')).toBeTruthy();
    expect(within(pitch.getByTestId('goal-badges-p1109')).getByText('2')).toBeTruthy();
    expect(pitch.getByTestId('captain-p1104')).toBeTruthy();
    await user.press(screen.getByTestId('lineup-side-away'));
    expect(within(screen.getByTestId('lineup-pitch')).getByTestId('card-marker-both')).toBeTruthy();
    // A rating of "0.0" has no pill.
    expect(
      within(screen.getByTestId('lineup-pitch')).queryByTestId('rating-pill-p1207'),
    ).toBeNull();
  });

  it('shows no coach, bench or missing-players card for a side without them, but the team card', async () => {
    const bare = makeLineup({ players: [makePlayer({ id: 'only', teamId: 'home' })] });
    await renderTab(AsyncValue.data(bare));
    expect(screen.queryByTestId('lineup-coach-card')).toBeNull();
    expect(screen.queryByTestId('lineup-bench-card')).toBeNull();
    expect(screen.queryByTestId('lineup-missing-card')).toBeNull();
    // Averages that the line-up does not carry read "0.0" on both sides, and the team card stays
    // although the other cards are gone.
    expect(screen.getByTestId('lineup-team-info')).toHaveTextContent(/0\.0.*Average Age.*0\.0/);
  });

  it('opens the pages of players, bench players, missing players and the coach', async () => {
    const { user, pushed } = await renderTab(lineup);
    await user.press(screen.getByTestId('open-player-p1109'));
    await user.press(screen.getByTestId('bench-player-p1116'));
    await user.press(screen.getByTestId('missing-player-p1115'));
    await user.press(screen.getByTestId('open-coach'));
    // The exact list checks order and number as well: four presses give four pushes, and the coach
    // goes to a route of his own.
    expect(pushed).toEqual([
      ['playerDetail', { pathParameters: { id: 'p1109' } }],
      ['playerDetail', { pathParameters: { id: 'p1116' } }],
      ['playerDetail', { pathParameters: { id: 'p1115' } }],
      ['coachDetail', { pathParameters: { id: 'co11' } }],
    ]);
  });

  it('opens nothing for a player, missing player or coach without an id', async () => {
    // Spreads the default home team so that only the coach is replaced. The empty ids also explain
    // the test ids below that end in a hyphen, such as "open-player-".
    const noIds = makeLineup({
      homeTeam: { ...makeLineup().homeTeam, coach: { id: '', name: 'Nameless Coach', logo: '' } },
      players: [
        makePlayer({ id: '', displayName: 'Starter Without Id' }),
        makePlayer({ id: '', isStarter: false, displayName: 'Sub Without Id' }),
      ],
      injuries: [{ id: '', teamId: 'home', displayName: 'Absent', logo: '', type: 1, reason: '' }],
    });
    const { user, pushed } = await renderTab(AsyncValue.data(noIds));
    await user.press(screen.getByTestId('open-player-'));
    await user.press(screen.getByTestId('bench-player-'));
    await user.press(screen.getByTestId('missing-player-'));
    await user.press(screen.getByTestId('open-coach'));
    expect(pushed).toEqual([]);
    // Without a page to open, the player must not be announced as a button either.
    expect(screen.queryAllByRole('button', { name: 'Starter Without Id' })).toHaveLength(0);
  });

  it('lists the missing players with their type and reason in the language', async () => {
    await renderTab(lineup, { language: 'ar' });
    const card = screen.getByTestId('lineup-missing-card');
    expect(within(card).getByText('اللاعبون الغائبون')).toBeTruthy();
    expect(within(card).getByText('(مصدوم)')).toBeTruthy();
    expect(within(card).getByText('إصابة في أوتار الركبة')).toBeTruthy();
    expect(within(card).getByText('(غير معروف)')).toBeTruthy();
    // A text given as a string has to match in full, so this finds the reason that consists of
    // this word alone and not the longer hamstring text above, which starts with it.
    expect(within(card).getByText('إصابة')).toBeTruthy();
  });

  it('in Arabic puts the home button first in a right-to-left row and the pitch left to right', async () => {
    await renderTab(lineup, { language: 'ar' });
    const selector = screen.getByTestId('lineup-team-selector');
    const buttons = within(selector).getAllByRole('button');
    // The query returns tree order, not screen position, so this shows the home side is the first
    // child; the direction found below is what puts it on the right.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Riverside Athletic',
      'Northgate United',
    ]);
    // Climbs to the nearest ancestor that sets a direction, since the row itself may only inherit
    // it. If none does, the value stays undefined and the check fails.
    let node = selector.parent;
    let direction: unknown;
    while (node && direction === undefined) {
      direction = StyleSheet.flatten(node.props.style)?.direction;
      node = node.parent;
    }
    expect(direction).toBe('rtl');
    const pitch = screen.getByTestId('lineup-pitch');
    expect(StyleSheet.flatten(pitch.props.style).direction).toBe('ltr');
    const box = StyleSheet.flatten(screen.getByTestId('lineup-formation-box').props.style);
    // Its centre at 5/38 of the width, counted from the left edge as in English.
    expect(box.left + box.width / 2).toBeCloseTo((pitchWidth() * 5) / 38);
    // A `right` offset here would mean that the box had been mirrored along with the language,
    // although the pitch is not.
    expect(box.right).toBeUndefined();
    // The team card mirrors: the home logo hangs beyond the right edge, the away logo the left.
    const logo = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect([logo('home-logo').right, logo('away-logo').left]).toEqual([-35, -35]);
  });

  it('shows the loading dots first, keeps the last line-up while reloading and shows the error', async () => {
    const { show } = await renderTab(AsyncValue.loading<MatchLineup>());
    expect(screen.getByTestId('lineup-loading')).toBeTruthy();
    // Keeps the key "first", so the changes below reach one living view instead of mounting a new
    // one.
    const reload = (value: AsyncValue<MatchLineup>) => show({ lineup: value, key: 'first' });
    act(() => reload(AsyncValue.loading(fixtureLineup())));
    expect(screen.getByTestId('lineup-pitch')).toBeTruthy();
    // The error carries a previous line-up as well, unlike a plain failure, to show that the error
    // view still takes over.
    act(() =>
      reload(AsyncValue.error(new Error('Failed to load match lineup: 500'), fixtureLineup())),
    );
    // The text content joins the message and the button label without a space, hence
    // "again.Retry".
    expect(screen.getByTestId('lineup-error')).toHaveTextContent(
      'An error occurred. Please try again.Retry',
    );
    // Retry asks for the line-up again.
    fireEvent.press(screen.getByTestId('lineup-error-retry'));
    expect(retried).toHaveBeenCalledTimes(1);
  });
});
