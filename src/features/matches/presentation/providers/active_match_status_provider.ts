import { MatchStatus } from '@/core/types/match_status';
import {
  disposeWithLastWatcher,
  family,
  Notifier,
  notifierProvider,
  type AppStore,
  type NotifierProvider,
} from '@/core/state';

/**
 * The current status of the open match, for the states that reload when it changes (the
 * statistics). Unknown (99) until the match page's controller writes the page's status.
 */
export class ActiveMatchStatus extends Notifier<MatchStatus> {
  constructor(
    store: AppStore,
    readonly matchId: string,
  ) {
    super(store, MatchStatus.unknown);
  }

  /**
   * Only the match page's controller writes here. Statuses are shared instances, so writing the
   * status already held notifies nobody.
   */
  write(status: MatchStatus): void {
    if (this.state !== status) this.state = status;
  }
}

export type ActiveMatchStatusProvider = NotifierProvider<ActiveMatchStatus>;

/** The status per match id, disposed with its last watcher (the next watcher starts at 99). */
export const activeMatchStatusProvider = family((matchId: string): ActiveMatchStatusProvider => {
  const inner = notifierProvider((store) => new ActiveMatchStatus(store, matchId));
  const member = disposeWithLastWatcher(inner, () => activeMatchStatusProvider.remove(matchId));
  const text = `activeMatchStatusProvider(${matchId})`;
  member.debugLabel = text;
  member.toString = () => text;
  return Object.assign(member, { notifier: inner.notifier });
});
