/*
 * Tests the statistics block of the events tab against canned server answers: which period record
 * it reads, when it hides itself, what See more does, and how the possession rings are drawn. Each
 * case renders the section through one helper that answers the stats path with the given data,
 * then checks texts and test ids.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { MatchStatisticsSection } from './match_statistics_section';
import { periodJson, renderWithServer, type Answer } from './testing/events_transport';

/**
 * The 1 in this path is the id of the match below; the two have to agree for the canned answer to
 * be used.
 */
const STATS = '/matches/list/1/stats/';
const match = testMatch({ id: '1' });

async function renderSection(stats: Answer, onStatsTap?: () => void, language: 'en' | 'ar' = 'en') {
  const view = await renderWithServer(
    <MatchStatisticsSection match={match} onStatsTap={onStatsTap} />,
    {
      language,
      answers: { [STATS]: stats },
    },
  );
  // Lets pending promises settle inside act before the case starts looking.
  await act(async () => undefined);
  return view;
}

/**
 * Row ids in the order drawn, so a case can check both which rows appear and their order.
 */
const rows = () => screen.queryAllByTestId(/^stat-row-/).map((r) => r.props.testID);

describe('MatchStatisticsSection', () => {
  // The first half has 4 corners and 70 possession, yet neither may be shown as a full-time
  // figure. Three rows with two sides each make the six zeros, and possession falls back to 50 for
  // both.
  it('shows zeros and two half rings when only the first half is known', async () => {
    await renderSection({
      period_stats: [periodJson('p1', { home_corners: 4, home_possession: 70 })],
    });
    await waitFor(() => expect(screen.getByText('Statistics')).toBeTruthy());
    expect(screen.getAllByText('%50')).toHaveLength(2);
    expect(rows()).toEqual([
      'stat-row-shotsOnTarget',
      'stat-row-dangerousAttack',
      'stat-row-corners',
    ]);
    expect(screen.getAllByText('0')).toHaveLength(6);
  });

  // The full-time record is second here, so taking the first entry would fail this case.
  it('reads the full-time record wherever it stands', async () => {
    await renderSection({
      period_stats: [
        periodJson('p1'),
        periodJson('ft', { home_possession: 58, away_possession: 42, home_shots_on_target: 6 }),
      ],
    });
    await waitFor(() => expect(screen.getByText('%58')).toBeTruthy());
    expect(screen.getByText('%42')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
  });

  it.each([
    ['an empty period list', { period_stats: [] }],
    ['a failed load', { status: 500 }],
  ])('shows nothing, title included, for %s', async (_name, answer) => {
    await renderSection(answer);
    // Waiting for the loading view to go matters: the title's absence proves nothing while the
    // answer is still pending.
    await waitFor(() => expect(screen.queryByTestId('match-statistics-loading')).toBeNull());
    expect(screen.queryByText('Statistics')).toBeNull();
    expect(screen.queryByTestId('match-statistics')).toBeNull();
  });

  // With a callback the press leaves the section as it is: still three rows, and exactly one call.
  it('hands See more to the statistics tab when there is one, and stays collapsed', async () => {
    const onStatsTap = jest.fn();
    const { user } = await renderSection({ period_stats: [periodJson('ft')] }, onStatsTap);
    await user.press(await screen.findByText('See more'));
    expect(onStatsTap).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(3);
  });

  // Without a callback the same button unfolds the list in place. A second press must not fold it
  // again, and possession is not among the ten rows because the rings show it.
  it('unfolds to ten rows without a statistics tab, and stays unfolded', async () => {
    const { user } = await renderSection({ period_stats: [periodJson('ft')] }, undefined, 'ar');
    await user.press(await screen.findByText('عرض المزيد'));
    expect(rows()).toHaveLength(10);
    expect(rows()).not.toContain('stat-row-ballPossession');
    await user.press(screen.getByText('عرض المزيد'));
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('تسللات')).toBeTruthy();
  });

  // A share of 0 must leave out the away arc altogether and keep just its track.
  it('draws a full home ring and only the away track at 100 / 0', async () => {
    await renderSection({
      period_stats: [periodJson('ft', { home_possession: 100, away_possession: 0 })],
    });
    await waitFor(() => expect(screen.getByText('%100')).toBeTruthy());
    expect(screen.getByTestId('possession-home-arc')).toBeTruthy();
    expect(screen.getByTestId('possession-away-track')).toBeTruthy();
    expect(screen.queryByTestId('possession-away-arc')).toBeNull();
  });
});
