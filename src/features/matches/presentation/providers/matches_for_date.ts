import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import {
  liveClockProvider,
  liveMatchEventsProvider,
} from '@/core/services/websocket/centrifugo_provider';
import { AsyncValue, family, NONE, storeProvider, type AppStore } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import { CompetitionMapper } from '@/features/matches/data/mappers/competition_mapper';
import { MatchMapper } from '@/features/matches/data/mappers/match_mapper';
import { type LiveMatchEventDto } from '@/core/services/websocket/live_match_event_dto';
import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { type Competition } from '@/features/matches/domain/entities/competition';
import { type Match } from '@/features/matches/domain/entities/match';

import { applyLiveEventToDay, type DayIndex, indexDay } from './live_event_rules';
import {
  followedCompetitionIdsKeyProvider,
  followedTeamIdsKeyProvider,
  splitIds,
} from './followed_ids';

type DayList = readonly Competition[];

/** A state together with the build it belongs to. */
interface Stamped {
  readonly build: number;
  readonly value: AsyncValue<DayList>;
}

/**
 * A clock that reads the device time corrected by the live clock's server offset: the clock the
 * live events' timestamps come from. A fetched day is stamped with it, so a phone whose clock
 * runs ahead does not take every event of the next minutes for stale.
 */
export function serverClockOf(live: MatchTimer): MatchTimer {
  return new MatchTimer({ now: () => live.deviceMillis() + live.serverOffset * 1000 });
}

/**
 * One day of fixtures in one store: the fetched list, patched in place by live events, with an
 * index from match id to its places and one atom per match so that an event reaches one card.
 */
export class DayFixtures {
  /** Bumped by every build: a result or event of an older build is dropped. */
  private build = 0;
  private builtKeys: string | null = null;
  private unlisten: (() => void) | null = null;
  private index: DayIndex = new Map();
  private readonly matchAtoms = new Map<string, PrimitiveAtom<Match | null>>();

  /** The day's list, replaced by every fetch and every applied event. */
  readonly stateAtom: PrimitiveAtom<Stamped>;
  /** The list as last laid out: replaced by a fetch and by an event that changes a status. */
  readonly layoutAtom: PrimitiveAtom<Stamped>;

  constructor(
    private readonly store: AppStore,
    /** Local midnight of the day, milliseconds. */
    readonly day: number,
  ) {
    const initial: Stamped = { build: 0, value: AsyncValue.loading<DayList>() };
    this.stateAtom = atom(initial);
    this.layoutAtom = atom(initial);
  }

  /** The atom of one match of the day (null while the day does not hold it). */
  matchAtom(id: string): Atom<Match | null> {
    let a = this.matchAtoms.get(id);
    if (!a) {
      a = atom<Match | null>(this.currentMatch(id));
      this.matchAtoms.set(id, a);
    }
    return a;
  }

  /** The build a read of these followed ids stands for; starts that build when it is new. */
  ensureBuilt(teams: string, competitions: string, version: number, client: number): number {
    const keys = `${teams}|${competitions}|${version}|${client}`;
    if (keys === this.builtKeys) return this.build;
    this.builtKeys = keys;
    const build = ++this.build;
    // The store is in the middle of a read: the build's writes and subscriptions come after it.
    queueMicrotask(() => void this.run(build, splitIds(teams), splitIds(competitions)));
    return build;
  }

  /** The state for a build: its own once settled, else loading with the last list held. */
  stateFor(
    stamped: Stamped,
    build: number,
    teams: string,
    competitions: string,
  ): AsyncValue<DayList> {
    if (stamped.build === build) return stamped.value;
    if (teams === '' && competitions === '') return AsyncValue.data<DayList>([]);
    return AsyncValue.reloading(stamped.value);
  }

  private async run(build: number, teamIds: string[], competitionIds: string[]): Promise<void> {
    if (build !== this.build) return;
    this.unlisten?.();
    this.unlisten = null;
    if (teamIds.length === 0 && competitionIds.length === 0) {
      this.publish(build, AsyncValue.data<DayList>([]));
      return;
    }
    this.unlisten = this.store.sub(liveMatchEventsProvider, () => {
      const v = this.store.get(liveMatchEventsProvider);
      if (v.kind === 'data') this.handleLiveEvent(build, v.value);
    });
    try {
      const repository = this.store.get(matchesRepositoryProvider);
      const mapper = new CompetitionMapper(
        new MatchMapper({
          getFlag: (country) => AppIcons.getFlag(country),
          timer: serverClockOf(this.store.get(liveClockProvider)),
        }),
      );
      const dtos = await repository.getFavoriteMatches(competitionIds, new Date(this.day), teamIds);
      if (build !== this.build) return;
      this.publish(
        build,
        AsyncValue.data<DayList>(Object.freeze(dtos.map((d) => mapper.toEntity(d)))),
      );
    } catch (error) {
      if (build !== this.build) return;
      this.publish(build, AsyncValue.failed(error, this.store.get(this.stateAtom).value));
    }
  }

  /** A settled build: its list (or error) becomes the state, and every match atom follows it. */
  private publish(build: number, value: AsyncValue<DayList>): void {
    const stamped: Stamped = { build, value };
    if (value.kind === 'data') this.index = indexDay(value.value);
    this.store.set(this.stateAtom, stamped);
    this.store.set(this.layoutAtom, stamped);
    if (value.kind === 'data') {
      for (const [id, a] of this.matchAtoms) this.store.set(a, this.currentMatch(id));
    }
  }

  private currentMatch(id: string): Match | null {
    const v = this.store.get(this.stateAtom).value;
    if (v.kind !== 'data') return null;
    const place = this.index.get(id)?.[0];
    return place ? (v.value[place.competition]?.matches[place.match] ?? null) : null;
  }

  /** One live event applied to the list of the current build; ignored while it loads or failed. */
  private handleLiveEvent(build: number, event: LiveMatchEventDto): void {
    if (build !== this.build) return;
    const current = this.store.get(this.stateAtom);
    if (current.build !== build || current.value.kind !== 'data') return;
    const update = applyLiveEventToDay(current.value.value, this.index, event);
    if (update === null) return;
    const stamped: Stamped = { build, value: AsyncValue.data(update.competitions) };
    this.store.set(this.stateAtom, stamped);
    if (update.changed.length === 0) return;
    const a = this.matchAtoms.get(event.matchId);
    if (a) this.store.set(a, this.currentMatch(event.matchId));
    if (update.changed.some((c) => c.before.status !== c.after.status)) {
      this.store.set(this.layoutAtom, stamped);
    }
  }
}

const holders = new WeakMap<AppStore, Map<number, DayFixtures>>();

/** The fixtures holder of a day in a store, made on first use and kept for the whole run. */
export const dayFixturesProvider = family((day: number) =>
  atom((get) => {
    const store = get(storeProvider);
    let days = holders.get(store);
    if (!days) {
      days = new Map();
      holders.set(store, days);
    }
    let holder = days.get(day);
    if (!holder) {
      holder = new DayFixtures(store, day);
      days.set(day, holder);
    }
    return holder;
  }),
);

/** Bumped to fetch a day again. */
const dayVersionProvider = family((_day: number) => atom(0));

const clients = new WeakMap<object, number>();
let nextClient = 1;

/** A number per repository: a new one (the language changed the client) fetches the day again. */
function clientNumber(repository: object): number {
  let n = clients.get(repository);
  if (n === undefined) {
    n = nextClient++;
    clients.set(repository, n);
  }
  return n;
}

function dayStateProvider(day: number, which: 'stateAtom' | 'layoutAtom') {
  return atom((get) => {
    const holder = get(dayFixturesProvider(day));
    const teams = get(followedTeamIdsKeyProvider);
    const competitions = get(followedCompetitionIdsKeyProvider);
    const stamped = get(holder[which]);
    // What is followed is not known yet (no copy, the database not read): nothing is fetched,
    // and no day for no follows is shown in place of the loading view.
    if (teams === null || competitions === null) {
      return stamped.build === 0
        ? AsyncValue.loading<DayList>()
        : AsyncValue.reloading(stamped.value);
    }
    const client = clientNumber(get(matchesRepositoryProvider));
    const build = holder.ensureBuilt(teams, competitions, get(dayVersionProvider(day)), client);
    return holder.stateFor(stamped, build, teams, competitions);
  });
}

/**
 * The day's competitions for what the user follows, keyed by the day's local midnight
 * (milliseconds, as `dayKey` gives it). Kept alive for the whole run; fetched again when the
 * followed team ids or the set of followed competition ids change, or when invalidated; patched
 * by every live "score" and "incidents" event.
 */
export const matchesForDateProvider = family((day: number) => dayStateProvider(day, 'stateAtom'));

/**
 * The same day for laying out: it changes with a fetch and with an event that changes a status,
 * not with a score, so a goal does not lay the whole day out again.
 */
export const matchesForDateLayoutProvider = family((day: number) =>
  dayStateProvider(day, 'layoutAtom'),
);

/**
 * Fetches a day again; the list held so far stays as the previous value while it loads. The
 * fetch starts at once, also when no screen shows the day now (the app's return to the
 * foreground), so the day is current when it is shown.
 */
export function invalidateMatchesForDate(store: AppStore, day: number): void {
  store.set(dayVersionProvider(day), (v) => v + 1);
  try {
    store.get(matchesForDateProvider(day));
  } catch {
    // What the day is read from could not be built now: the next watch of the day tries again.
  }
}

/** The value a day holds now, or nothing. */
export function heldDay(value: AsyncValue<DayList>): DayList | null {
  const v = AsyncValue.valueOf(value);
  return v === NONE ? null : (v as DayList);
}
