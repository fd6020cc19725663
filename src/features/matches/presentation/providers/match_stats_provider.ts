import { atom } from 'jotai';

import { liveMatchEventsProvider } from '@/core/services/websocket/centrifugo_provider';
import {
  AsyncValue,
  family,
  futureProvider,
  storeProvider,
  type AppStore,
  type FutureAction,
} from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import {
  readStatItemDto,
  type LiveMatchEventDto,
} from '@/core/services/websocket/live_match_event_dto';
import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { MatchPeriodStat } from '@/features/matches/domain/entities/match_period_stat';
import { MatchStatType, type MatchStat } from '@/features/matches/domain/entities/match_stat';
import { type MatchStats } from '@/features/matches/domain/entities/match_stats';

import { activeMatchStatusProvider } from './active_match_status_provider';
import { type PerMatchFamily, type PerMatchProvider } from './per_match_family';

/** The event type of live statistics. */
const STATS_EVENT = 'stats';

/** Statuses from which the second half exists: second half, overtime, shoot-out, ended. */
const SECOND_HALF_ON = new Set<MatchStatus>([
  MatchStatus.secondHalf,
  MatchStatus.overtime,
  MatchStatus.penaltyShootout,
  MatchStatus.ended,
]);

// Development builds trace every fold; test runs stay quiet.
const TRACE = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

function debug(mark: string, text: string): void {
  if (TRACE) console.debug(`${mark} ${text}`);
}

const possessionText = (p: MatchPeriodStat) => `${p.homePossession}-${p.awayPossession}`;

/**
 * The running totals of a "stats" payload. Throws when the payload is not a list, an item is not
 * an object or a present value is not a whole number: such an event is not applied at all.
 */
export function readLiveStats(data: unknown): MatchStat[] {
  if (!Array.isArray(data)) throw new TypeError(`stats data is not a list: ${typeof data}`);
  return data.map((item, i) => {
    const dto = readStatItemDto(item, `$[${i}]`);
    return {
      type: MatchStatType.fromValue(dto.type),
      homeValue: dto.homeValue,
      awayValue: dto.awayValue,
    };
  });
}

/**
 * The statistics after one live event. While the second half does not exist yet the live totals
 * are the first half's too; once it does, the first half stays as it was and the second half is
 * the full match minus the first half (with the full match's possession). Periods of any other
 * name pass through in their place.
 */
export function foldLiveStats(
  stats: MatchStats,
  live: readonly MatchStat[],
  status: MatchStatus,
): MatchStats {
  const periods = [...stats.periodStats];
  if (!periods.some((p) => p.period === 'ft')) {
    debug('ℹ️', '[MatchStatsNotifier] FT period not found, adding empty ft period');
    periods.push(MatchPeriodStat.empty('ft'));
  }
  if (SECOND_HALF_ON.has(status) && !periods.some((p) => p.period === 'p2')) {
    debug(
      'ℹ️',
      `[MatchStatsNotifier] P2 period not found but status is ${status.toString()}, adding empty p2 period`,
    );
    periods.push(MatchPeriodStat.empty('p2'));
  }
  const withFull = periods.map((p) => {
    if (p.period !== 'ft') return p;
    const next = p.updateWithStats(live);
    debug(
      'ℹ️',
      `[MatchStatsNotifier] Updated FT: Possession=${possessionText(next)}% (was ${possessionText(p)}%)`,
    );
    return next;
  });
  const full = withFull.find((p) => p.period === 'ft') as MatchPeriodStat;
  const hasSecondHalf = withFull.some((p) => p.period === 'p2');
  const firstHalf = withFull.find((p) => p.period === 'p1') ?? MatchPeriodStat.empty('p1');
  const next = withFull.map((p) => {
    if (p.period === 'p1' && !hasSecondHalf) {
      const updated = p.updateWithStats(live);
      debug(
        'ℹ️',
        `[MatchStatsNotifier] Updated P1 (Live 1st Half): Possession=${possessionText(updated)}%`,
      );
      return updated;
    }
    if (p.period === 'p2') {
      const updated = full.subtract(firstHalf);
      debug(
        'ℹ️',
        `[MatchStatsNotifier] Updated P2 (Live 2nd Half): Possession=${possessionText(updated)}%`,
      );
      return updated;
    }
    return p;
  });
  return stats.copyWith(next);
}

/** A fold's result, valid while the fetched value it was folded into is the current one. */
interface Folded {
  readonly base: MatchStats;
  readonly state: AsyncValue<MatchStats>;
}

/** The one live listener of each member in each store. */
type Listeners = WeakMap<AppStore, { build: number; stop: (() => void) | null }>;

function createMember(matchId: string): PerMatchProvider<MatchStats> {
  const listeners: Listeners = new WeakMap();
  const foldedAtom = atom<Folded | null>(null);
  let builds = 0;

  const stopListening = (store: AppStore) => {
    listeners.get(store)?.stop?.();
    listeners.delete(store);
  };

  const handleLiveStatsEvent = (store: AppStore, event: LiveMatchEventDto) => {
    debug('🔔', `[MatchStatsNotifier] Received stats event for match ${matchId}`);
    const current = store.get(member);
    if (current.kind !== 'data') {
      debug(
        '⚠️',
        `[MatchStatsNotifier] Ignored stats event: currentStats is null (state: ${current.kind})`,
      );
      return;
    }
    try {
      const live = readLiveStats(event.data);
      const stats = current.value;
      debug(
        'ℹ️',
        `[MatchStatsNotifier] Current periods: [${stats.periodStats.map((p) => p.period).join(', ')}]`,
      );
      for (const p of stats.periodStats) {
        debug(
          'ℹ️',
          `[MatchStatsNotifier] Period ${p.period} stats: Possession=${possessionText(p)}%, Shots=${p.homeShots}-${p.awayShots}`,
        );
      }
      const status = store.get(activeMatchStatusProvider(event.matchId));
      const next = foldLiveStats(stats, live, status);
      const fetched = store.get(inner);
      if (fetched.kind !== 'data') return;
      store.set(foldedAtom, { base: fetched.value, state: AsyncValue.data(next) });
      debug('🔥', '[MatchStats notifier] State successfully updated with active period stats!');
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      debug('❌', `[MatchStats notifier] Failed to apply stats event: ${String(e)}\n${stack}`);
    }
  };

  /** Registers this build's listener, replacing the one of the build before. */
  const listenForLiveUpdates = (store: AppStore, build: number) => {
    const previous = listeners.get(store);
    const entry: { build: number; stop: (() => void) | null } = { build, stop: null };
    listeners.set(store, entry);
    // Subscribing and unsubscribing wait until this read has finished: the store is in the middle
    // of computing the build. Nothing is lost meanwhile: until the fetch ends, events are dropped.
    queueMicrotask(() => {
      previous?.stop?.();
      if (previous) previous.stop = null;
      if (listeners.get(store) !== entry) return;
      entry.stop = store.sub(liveMatchEventsProvider, () => {
        const value = store.get(liveMatchEventsProvider);
        if (value.kind !== 'data') return;
        const event = value.value;
        if (event.matchId !== matchId || event.eventType !== STATS_EVENT) return;
        handleLiveStatsEvent(store, event);
      });
    });
  };

  const inner = futureProvider<MatchStats>((get) => {
    const store = get(storeProvider);
    listenForLiveUpdates(store, ++builds);
    get(activeMatchStatusProvider(matchId));
    return get(matchesRepositoryProvider).getMatchStats(matchId);
  });

  let watchers = 0;
  const member = atom(
    (get): AsyncValue<MatchStats> => {
      const fetched = get(inner);
      const folded = get(foldedAtom);
      if (folded === null) return fetched;
      if (fetched.kind === 'data') return fetched.value === folded.base ? folded.state : fetched;
      // Reloading (or failed to reload) after folds: the figures kept aside are the folded ones.
      if (fetched.hasPrevious && fetched.previous === folded.base) {
        const shown = (folded.state as { value: MatchStats }).value;
        return fetched.kind === 'loading'
          ? AsyncValue.loading(shown)
          : AsyncValue.error(fetched.error, shown);
      }
      return fetched;
    },
    (_get, set, action?: FutureAction) => {
      if (action === 'invalidate') set(foldedAtom, null);
      set(inner, action);
    },
  );
  member.onMount = () => {
    watchers++;
    return () => {
      watchers--;
    };
  };
  const text = `matchStatsProvider(${matchId})`;
  member.debugLabel = text;
  member.toString = () => text;
  return Object.assign(member, {
    isWatched: () => watchers > 0,
    stopListening,
  }) as PerMatchProvider<MatchStats>;
}

const members = family((matchId: string) => createMember(matchId), { key: (id) => id });

type StatsFamily = PerMatchFamily<string, MatchStats>;

/**
 * The statistics of a match by its id: loaded on the first watch and kept until invalidated (a
 * tab switch keeps them), loaded again on every change of the match's status, with the live
 * "stats" events of the match folded in between. The match page invalidates it on a return to
 * the foreground and when it closes.
 */
export const matchStatsProvider: StatsFamily = Object.assign(
  (matchId: string) => members(matchId),
  {
    invalidate(store: AppStore, matchId: string): void {
      if (!members.keys().includes(matchId)) return;
      const member = members(matchId) as PerMatchProvider<MatchStats> & {
        stopListening: (store: AppStore) => void;
      };
      if (member.isWatched()) {
        store.set(member, 'invalidate');
        return;
      }
      // Nothing watches it: it goes, with its listener, and the next watch builds it anew.
      member.stopListening(store);
      members.remove(matchId);
    },
    providerName: 'matchStatsProvider',
  },
);
