import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import {
  FakeLeaguesRepository,
  testLeague,
} from '@/features/leagues/presentation/testing/fake_leagues_repository';

import { LeaguesScreen } from './leagues_screen';

async function renderScreen(repo: FakeLeaguesRepository) {
  const result = await renderThemed(<LeaguesScreen />, {
    setup: (s) => s.set(leaguesRepositoryProvider, repo),
  });
  await act(async () => {});
  return result;
}

describe('LeaguesScreen', () => {
  it('lists the followed competitions', async () => {
    const repo = new FakeLeaguesRepository([
      testLeague('a', 0),
      testLeague('b', 1),
      testLeague('c', 2, { isFollowed: false }),
    ]);
    await renderScreen(repo);
    screen.debug({ message: 'x' });
  });
});
