/** @jest-environment node */
import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';

import { register as registerTeams } from '../../../../tools/fixture-server/src/routes/teams';
import {
  teamCompetitionTableProvider,
  teamsRepositoryProvider,
} from '../presentation/providers/team_providers';

/**
 * Assigned anew by each case, so the hook below closes the harness of the case that just ran.
 */
let harness: Harness;

afterEach(async () => {
  await harness.close();
});

describe("a team's table in one competition", () => {
  // Runs once per language; the expected stage name shows that the harness language reaches the
  // answer.
  it.each([
    ['en', 'Regular Season'],
    ['ar', 'الموسم العادي'],
  ] as const)('reads the competition standings for the team in %s', async (language, stage) => {
    harness = await startHarness({ modules: [{ register: registerTeams }], language });
    // The provider takes the pair as one object, so two string ids cannot be swapped by position
    // as they could in the repository call.
    const key = { competitionId: 'comp-premier', teamId: 'team-riverside' };
    const value = await readFuture(harness.store, teamCompetitionTableProvider(key));
    expect(value.stages[0]?.stage.name).toBe(stage);
    expect(value.stages[0]?.groups[0]?.rows.some((r) => r.team.id === 'team-riverside')).toBe(true);
    // One member per competition and team, whatever object carries the key.
    expect(teamCompetitionTableProvider({ ...key })).toBe(teamCompetitionTableProvider(key));
    const seen = await harness.seen();
    // Looks for the path among the requests and leaves their number open, since nothing here waits
    // for the stored language to settle.
    expect(seen.map((r) => r.path)).toContain(
      '/entities/teams/team-riverside/competitions/comp-premier/table/',
    );
  });

  it('passes the failure of a competition the team is not in through unchanged', async () => {
    harness = await startHarness({ modules: [{ register: registerTeams }], language: 'en' });
    const repository = harness.store.get(teamsRepositoryProvider);
    // Calls the repository directly to show that the HTTP error arrives with its response still
    // attached, not wrapped in another type.
    await expect(
      repository.getTeamCompetitionTable('team-riverside', 'comp-nile'),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });
});
