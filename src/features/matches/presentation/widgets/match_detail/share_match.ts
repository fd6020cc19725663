import { readFuture, type AppStore } from '@/core/state';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type Match } from '@/features/matches/domain/entities/match';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';

import { composeShareText } from './match_share_text';
import { shareSheetProvider } from './share_sheet';

export interface ShareMatchOptions {
  store: AppStore;
  match: Match;
  language: string;
  webUrl: string;
  isMounted: () => boolean;
  /** The modal loading dialog while the details load. */
  showLoading: () => void;
  hideLoading: () => void;
  log?: (line: string) => void;
}

/**
 * Shares the match as text. The details are read once, without watching; when they are not at
 * hand yet a loading dialog waits for them (a failure only shortens the text). A page that has
 * gone meanwhile shares nothing. Resolves true when the sheet was handed the text.
 */
export async function shareMatch(o: ShareMatchOptions): Promise<boolean> {
  const member = matchDetailInfoProvider(o.match.id);
  const current = o.store.get(member);
  let details: MatchDetailInfoDto | null = current.kind === 'data' ? current.value : null;
  if (details === null) {
    o.showLoading();
    try {
      details = await readFuture(o.store, member);
    } catch {
      details = null;
    }
    if (o.isMounted()) o.hideLoading();
  }
  if (!o.isMounted()) return false;
  const text = composeShareText(o.match, details, o.language, o.webUrl);
  try {
    await o.store.get(shareSheetProvider).shareText(text);
    return true;
  } catch (e) {
    (o.log ?? console.warn)(`Share failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
