import { type Getter } from 'jotai';

import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { type MatchPrediction } from '@/features/matches/domain/entities/match_prediction';

import { perMatchFamily } from './per_match_family';

/** The AI prediction of one match; it has no operations beyond loading it. */
export class MatchPredictionController {
  constructor(readonly matchId: string) {}

  build(get: Getter): Promise<MatchPrediction> {
    return get(matchesRepositoryProvider).getMatchPrediction(this.matchId);
  }
}

/**
 * The prediction of a match, kept until invalidated (on return to the foreground and when the page
 * closes); the repository's failure is its error state.
 */
export const matchPredictionControllerProvider = perMatchFamily<MatchPrediction>(
  'matchPredictionControllerProvider',
  (matchId) => {
    const controller = new MatchPredictionController(matchId);
    return (get) => controller.build(get);
  },
);
