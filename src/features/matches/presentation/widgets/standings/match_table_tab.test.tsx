/*
 * Drives the match page's standings tab through its sub-tabs, team rows, tie sheet and bracket.
 * Each test passes an answer for the tables request to renderTab, which mounts the tab beside a
 * sheet host and returns the rig, whose router records page pushes. The clock is faked throughout,
 * so sheet animations move only when a test advances it. Elements are found mostly by test ID,
 * with the IDs of ties and teams coming from the fixture.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';
import { color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { resetSheetHost, SheetHost } from '@/core/widgets/sheet_host';
import { fixture } from '@/features/matches/data/models/per_match_arbitraries';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { matchPageServices } from '@/features/matches/presentation/widgets/match_detail/testing/match_page_rig';

import { MatchTableTab } from './match_table_tab';

// Jest lifts this call above the imports, so modules that load the worklets package receive its
// mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

type Json = Record<string, unknown>;

/**
 * The two team IDs are those whose rows the tint test expects to be marked, and the short league
 * name is what a single leg takes as its title. The match ID must agree with the request path in
 * renderTab.
 */
const page = testMatch({
  id: '9002',
  homeTeamId: 't201',
  awayTeamId: 't202',
  leagueName: 'Continental Cup',
  leagueShortName: 'CC',
  leagueLogo: 'https://x/cc.png',
});

/**
 * Mounts the tab and waits until its first answer is in. The sheet host stands beside the tab so
 * that a sheet opened by a tap appears in the same tree and can be queried.
 */
async function renderTab(answer: unknown, dark = false) {
  const rig = matchPageServices({ '/matches/list/9002/tables/': answer });
  const { store } = await renderThemed(
    <>
      <MatchTableTab match={page} />
      <SheetHost />
    </>,
    { setup: rig.setup, dark },
  );
  // The match page's header already shows the kick-off time: the time format is loaded before a
  // sheet or the final's card first reads it.
  store.sub(timeFormatControllerProvider, () => undefined);
  // The time format is awaited first, then the fake clock moves 10 ms. The async form also lets
  // pending promises run, and act applies the resulting updates before a test looks at the screen.
  await act(async () => {
    await store.get(timeFormatControllerProvider.notifier).future;
    await jest.advanceTimersByTimeAsync(10);
  });
  return rig;
}

const tables9002 = () => fixture('tables.9002.json') as Json;

// Fake timers must be in place before renderTab, which advances them.
beforeEach(() => jest.useFakeTimers());
// The reset runs inside act, and before the real timers return, so an update it causes is applied
// while the fake clock is still in use.
afterEach(() => {
  act(() => resetSheetHost());
  jest.useRealTimers();
});

describe('MatchTableTab', () => {
  it('opens on the phase and offers every part the answer flags, an empty one too', async () => {
    await renderTab(tables9002());
    // No sub-tab has been pressed yet, so this shows which part is chosen at the start.
    expect(screen.getByTestId('standings-play-off')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'standings-subtab-table',
      'standings-subtab-playOff',
      'standings-subtab-round32',
      'standings-subtab-knockout',
    ]);
    // The round of 32 is sent empty: the sub-tab shows nothing at all.
    fireEvent.press(screen.getByTestId('standings-subtab-round32'));
    expect(screen.queryByTestId('standings-play-off')).toBeNull();
    expect(screen.queryByTestId('standings-no-matches')).toBeNull();
  });

  it('says no items were found for an answer without parts', async () => {
    await renderTab({ play_off: {}, round_32: [] });
    expect(screen.getByText('No items found')).toBeTruthy();
  });

  it("tints both teams' rows, leaves their names at 500 and ignores taps", async () => {
    const rig = await renderTab(tables9002());
    fireEvent.press(screen.getByTestId('standings-subtab-table'));
    // A style prop may be a nested array, so it is flattened before the background is read. Team
    // t301 is not in this match and serves as the row without a tint.
    const tinted = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`standings-row-${id}`).props.style).backgroundColor;
    expect(tinted('t201')).toBeDefined();
    expect(tinted('t202')).toBeDefined();
    expect(tinted('t301')).toBeUndefined();
    // The search is limited to one row, because the same text may appear in others. The figure 1
    // can occur several times within the row, and the first match is taken as the position.
    const name = within(screen.getByTestId('standings-row-t201')).getByText('Harbour');
    const [position] = within(screen.getByTestId('standings-row-t201')).getAllByText('1');
    expect(StyleSheet.flatten(name.props.style).fontFamily).toBe(fontFamilyFor('500', 'latin'));
    expect(StyleSheet.flatten(position?.props.style).fontFamily).toBe(
      fontFamilyFor('700', 'latin'),
    );
    // The empty list of pushes shows that the tap opened no page.
    fireEvent.press(screen.getByTestId('standings-row-t201'));
    expect(rig.router.pushes()).toEqual([]);
  });

  it.each([
    ['a play-off card', 'playOff', 'tie-card-qf1', ['1st Leg', '2nd Leg']],
    ['a tie without legs', 'playOff', 'tie-card-qf4', []],
    ['a bracket tie', 'knockout', 'bracket-tie-qf1', ['1st Leg', '2nd Leg']],
    ['a bye', 'knockout', 'bracket-tie-bye_t307', []],
    ['the final card', 'knockout', 'bracket-final-final', []],
    ['the third-place card', 'knockout', 'bracket-final-third', []],
  ])('%s opens the tie sheet with its legs', async (_name, subTab, card, legs) => {
    await renderTab(tables9002());
    fireEvent.press(screen.getByTestId(`standings-subtab-${subTab}`));
    fireEvent.press(screen.getByTestId(card));
    // This lookup throws when no sheet is open, so the cases that expect no legs still prove that
    // the sheet appeared. The leg titles below use the query form, which gives an empty list
    // instead of throwing.
    const sheet = screen.getByTestId('tie-sheet-content');
    expect(
      within(sheet)
        .queryAllByTestId('tie-leg-title')
        .map((n) => n.props.children),
    ).toEqual(legs);
  });

  it("titles a single leg after the page's competition and opens that leg's page", async () => {
    const answer = tables9002();
    const [first] = answer.play_off as Json[];
    // Cuts the answer down to the first tie with its first leg. The spread keeps the tie's other
    // fields, so the number of legs is what differs for this card.
    answer.play_off = [{ ...first, matches: [(first?.matches as Json[])[0]] }];
    const rig = await renderTab(answer);
    fireEvent.press(screen.getByTestId('tie-card-qf1'));
    // With two legs the titles are "1st Leg" and "2nd Leg"; with one, the page's short league name
    // takes their place.
    expect(screen.getByTestId('tie-leg-title').props.children).toBe('CC');
    fireEvent.press(screen.getByTestId('tie-leg-0'));
    // The clock has not been moved since the press, so the sheet must be gone at once and not
    // after a closing animation.
    expect(screen.queryByTestId('tie-sheet-content')).toBeNull();
    expect(rig.router.pushes()).toEqual([
      {
        name: 'matchDetail',
        extra: expect.objectContaining({
          id: '9003',
          homeTeamName: 'Al Nakheel',
          leagueName: 'CC',
          leagueLogo: 'https://x/cc.png',
        }),
      },
    ]);
  });

  it('shows only the bracket rounds and draws the third place at 30 %', async () => {
    await renderTab(tables9002(), true);
    fireEvent.press(screen.getByTestId('standings-subtab-knockout'));
    // The titles read from the left edge inward and then out again on the right, which is why the
    // two halves mirror each other. The final and the third place have header IDs of their own and
    // are checked separately.
    const titles = screen.getAllByTestId('bracket-round-title').map((n) => n.props.children);
    expect(titles).toEqual(['QUARTER FINALS', 'SEMIFINALS', 'SEMIFINALS', 'QUARTER FINALS']);
    expect(screen.getByTestId('bracket-header-final').props.children).toBe('FINALS');
    expect(screen.getByTestId('bracket-header-third').props.children).toBe('THIRD PLACE');
    const border = StyleSheet.flatten(screen.getByTestId('bracket-final-third').props.style);
    expect(border).toMatchObject({ borderWidth: 1.5, borderColor: color(0xff5a5a66, 0.3) });
  });

  // Distance is given as a share of the window height: on a window 1000 high, 0.2 is a drag of 200
  // and 0.34 one of 340. The last case moves just 0.05, so its speed of 700 is what closes the
  // sheet.
  it.each([
    { name: 'a slow drag by a fifth springs back', share: 0.2, velocity: 100, closes: false },
    { name: 'a slow drag by a third closes', share: 0.34, velocity: 100, closes: true },
    { name: 'a downward fling above 500 closes', share: 0.05, velocity: 700, closes: true },
  ])('$name', async ({ share, velocity, closes }) => {
    await renderTab(tables9002());
    fireEvent.press(screen.getByTestId('tie-card-qf1'));
    // Lets the opening animation finish, so the drag starts from a sheet at rest.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    const dy = share * Dimensions.get('window').height;
    // The first event starts at zero, the second carries the whole distance, and the third adds no
    // movement but repeats the distance and speed, so the gesture ends with both values.
    fireGestureHandler(getByGestureTestId('tie-sheet-drag'), [
      { translationY: 0, changeY: 0, velocityY: 0 },
      { translationY: dy, changeY: dy, velocityY: velocity },
      { translationY: dy, changeY: 0, velocityY: velocity },
    ]);
    // Allows 50 ms beyond the animation length, so that a closing sheet has time to leave the tree
    // before its absence is checked.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(screen.queryByTestId('tie-sheet-content') === null).toBe(closes);
  });
});
