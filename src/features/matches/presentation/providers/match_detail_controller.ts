import { type AppLifecycleState } from '@/core/services/websocket/app_lifecycle';
import {
  appLifecycleSourceProvider,
  liveMatchEventsProvider,
} from '@/core/services/websocket/centrifugo_provider';
import {
  disposeWithLastWatcher,
  family,
  Notifier,
  notifierProvider,
  type AppStore,
  type NotifierProvider,
} from '@/core/state';
import { type MatchStatus } from '@/core/types/match_status';
import { type LiveMatchEventDto } from '@/core/services/websocket/live_match_event_dto';
import { matchEquals, type Match } from '@/features/matches/domain/entities/match';

import { activeMatchStatusProvider } from './active_match_status_provider';
import { applyIncidentsEvent, applyScoreEvent, readLiveMatchChange } from './live_event_rules';
import { matchDetailInfoProvider } from './match_detail_info_provider';
import { matchPredictionControllerProvider } from './match_prediction_controller';
import { matchIncidentsProvider, matchLineupProvider } from './match_repository_providers';
import { matchStatsProvider } from './match_stats_provider';

/** Incident type of a substitution: the line-ups change with it. */
const SUBSTITUTION = 9;

/** The match page's key: the match id, and the match the page was opened with. */
export type MatchDetailArgs = readonly [matchId: string, initial: Match];

/**
 * The match an open match page shows, kept current from the live events of its own match; it
 * publishes the match's status for the statistics, and asks the per-match data that an event or a
 * return to the foreground makes stale to be fetched again.
 */
export class MatchDetailController extends Notifier<Match> {
  private stops: (() => void)[] = [];

  constructor(
    store: AppStore,
    readonly args: MatchDetailArgs,
  ) {
    super(store, args[1]);
  }

  get matchId(): string {
    return this.args[0];
  }

  override onWatch(): void {
    this.state = this.args[1];
    this.listenForLiveUpdates();
    const lifecycle = this.store.get(appLifecycleSourceProvider);
    this.stops.push(lifecycle.listen((state) => this.didChangeAppLifecycleState(state)));
    const initial = this.args[1].status;
    // After the build: the status is written once the page's first frame holds the match.
    queueMicrotask(() => {
      if (this.stops.length > 0) this.writeStatus(initial);
    });
  }

  override onDispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** Only events published from now on: the stream's last event is not replayed. */
  private listenForLiveUpdates(): void {
    this.stops.push(
      this.store.sub(liveMatchEventsProvider, () => {
        const value = this.store.get(liveMatchEventsProvider);
        if (value.kind === 'data' && value.value.matchId === this.matchId) {
          this.handleLiveEvent(value.value);
        }
      }),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    const { store, matchId } = this;
    matchStatsProvider.invalidate(store, matchId);
    matchIncidentsProvider.invalidate(store, matchId);
    matchLineupProvider.invalidate(store, matchId);
    matchPredictionControllerProvider.invalidate(store, matchId);
    matchDetailInfoProvider.invalidate(store, matchId);
  }

  private handleLiveEvent(event: LiveMatchEventDto): void {
    try {
      const change = readLiveMatchChange(event);
      if (change === null) return;
      const current = this.state;
      if (change.kind === 'score') {
        const next = applyScoreEvent(current, event.timestamp, change.data);
        if (next === current) return;
        const scoreChanged =
          next.score.home !== current.score.home || next.score.away !== current.score.away;
        const statusChanged = next.status !== current.status;
        this.state = next;
        this.writeStatus(next.status);
        if (scoreChanged || statusChanged)
          matchIncidentsProvider.invalidate(this.store, this.matchId);
      } else {
        const next = applyIncidentsEvent(current, event.timestamp, change.items);
        if (next === current) return;
        this.state = next;
        matchIncidentsProvider.invalidate(this.store, this.matchId);
        if (change.items[change.items.length - 1]?.type === SUBSTITUTION) {
          matchLineupProvider.invalidate(this.store, this.matchId);
        }
      }
    } catch {
      // Data of the wrong shape: the event is abandoned; the page keeps what it shows.
    }
  }

  private writeStatus(status: MatchStatus): void {
    this.store.get(activeMatchStatusProvider(this.matchId).notifier).write(status);
  }
}

export type MatchDetailControllerProvider = NotifierProvider<MatchDetailController>;

// Two keys are one member when their ids are equal and their matches equal by `matchEquals`
// (score and stage by identity), which no text key can express: each distinct key gets a number.
const keys: { args: MatchDetailArgs; n: number }[] = [];
let nextKey = 0;

function keyOf(args: MatchDetailArgs): string {
  let entry = keys.find((k) => k.args[0] === args[0] && matchEquals(k.args[1], args[1]));
  if (!entry) {
    entry = { args, n: nextKey++ };
    keys.push(entry);
  }
  return `${entry.n}`;
}

function forgetKey(args: MatchDetailArgs): void {
  const i = keys.findIndex((k) => k.args[0] === args[0] && matchEquals(k.args[1], args[1]));
  if (i >= 0) keys.splice(i, 1);
}

/**
 * The open match page's match, by (id, the match it was opened with); disposed with its last
 * watcher, so a page opened again starts from the match it is given.
 */
export const matchDetailControllerProvider = family(
  (args: MatchDetailArgs): MatchDetailControllerProvider => {
    const inner = notifierProvider((store) => new MatchDetailController(store, args), {
      autoDispose: true,
    });
    const member = disposeWithLastWatcher(inner, () => {
      matchDetailControllerProvider.remove(args);
      forgetKey(args);
    });
    const text = `matchDetailControllerProvider((${args[0]}, Match(${args[1].id})))`;
    member.debugLabel = text;
    member.toString = () => text;
    return Object.assign(member, { notifier: inner.notifier });
  },
  { key: keyOf },
);
