import { fireEvent, screen } from '@testing-library/react-native';

import { LEAGUES_GUIDANCE_DISMISSED_KEY } from '@/features/leagues/presentation/providers/leagues_guidance_controller';
import { FakeLeaguesRepository } from '@/features/leagues/presentation/testing/fake_leagues_repository';
import {
  advance,
  names,
  renderScreen,
  showHidden,
  three,
} from '@/features/leagues/presentation/testing/leagues_screen_harness';

// expo-router's navigation build is not transformed for jest; the router is a fake here anyway.
jest.mock('expo-router', () => ({ router: {} }));

// Pulses, flights and the hint's closing run on timers: this file keeps fake ones throughout
// (switching back to real ones mid-file leaves the animation frames on the fake clock).
jest.useFakeTimers();

describe('LeaguesScreen on the clock', () => {
  it('a star moves its competition to the other page once, after its pulse', async () => {
    const repo = new FakeLeaguesRepository(three());
    await renderScreen(repo, { hintDismissed: true });
    const star = screen.getByTestId('league-star-b');
    fireEvent.press(star);
    fireEvent.press(star);
    await advance(1000);
    expect(repo.calls).toEqual(['toggleFollow b']);
    expect(names('followed-leagues')).toEqual(['League a', 'League c']);
    showHidden();
    expect(names('hidden-leagues')).toEqual(['League b', 'League h']);
  });

  it('the hint shows on the first page only, and its close stores the dismissal', async () => {
    const { kv } = await renderScreen(new FakeLeaguesRepository(three()));
    expect(screen.queryByTestId('leagues-hint')).not.toBeNull();
    showHidden();
    expect(screen.queryByTestId('leagues-hint')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Favorite leagues' }));
    fireEvent.press(screen.getByTestId('leagues-hint-close'));
    await advance(1000);
    expect(kv.getBool(LEAGUES_GUIDANCE_DISMISSED_KEY)).toBe(true);
    expect(screen.queryByTestId('leagues-hint')).toBeNull();
  });
});
