import { apiClientProvider } from '@/core/api/api_client_provider';
import { jsonText } from '@/core/json';
import { AsyncNotifier, notifierProvider } from '@/core/state';

/** Where the server lists its top teams. */
export const TOP_TEAMS_PATH = '/entities/teams/top/';

/**
 * The ids of the teams the server lists as top teams (comments and the AI prediction are offered
 * for their matches). Fetched once per run; never an error: anything but a 200 list is no ids.
 */
export class TopTeams extends AsyncNotifier<readonly string[]> {
  protected build(): Promise<readonly string[]> {
    return this.fetchTopTeams();
  }

  private async fetchTopTeams(): Promise<readonly string[]> {
    try {
      // Read, not watched: a language change does not fetch the list again.
      const client = this.store.get(apiClientProvider);
      const response = await client.get<unknown>(TOP_TEAMS_PATH);
      if (response.status !== 200 || !Array.isArray(response.data)) return [];
      return response.data.map((id, i) => jsonText(id, `$[${i}]`));
    } catch {
      return [];
    }
  }
}

/** The top teams' ids, kept alive for the whole run; the splash's first read starts the fetch. */
export const topTeamsProvider = notifierProvider((store) => new TopTeams(store));
