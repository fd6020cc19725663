import { atom } from 'jotai';

/** Cancels what it was returned for. */
export type Cancel = () => void;

/** The timers of the account screens (the code countdown, the user-name check delay). */
export interface AccountClock {
  every(ms: number, tick: () => void): Cancel;
  after(ms: number, fire: () => void): Cancel;
}

const systemClock: AccountClock = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  after: (ms, fire) => {
    const id = setTimeout(fire, ms);
    return () => clearTimeout(id);
  },
};

/** Tests set a `ManualAccountClock`. */
export const accountClockProvider = atom<AccountClock>(systemClock);

/** A clock moved by hand: `advance` runs what falls due, in time order. */
export class ManualAccountClock implements AccountClock {
  private now = 0;
  private nextId = 0;
  private readonly timers = new Map<
    number,
    { due: number; every: number | null; run: () => void }
  >();

  every(ms: number, tick: () => void): Cancel {
    return this.add(ms, ms, tick);
  }
  after(ms: number, fire: () => void): Cancel {
    return this.add(ms, null, fire);
  }
  /** Timers still waiting to fire. */
  get pending(): number {
    return this.timers.size;
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { due: number; every: number | null; run: () => void }] | null = null;
      for (const entry of this.timers) if (!next || entry[1].due < next[1].due) next = entry;
      if (!next || next[1].due > end) break;
      const [id, timer] = next;
      this.now = timer.due;
      if (timer.every === null) this.timers.delete(id);
      else timer.due += timer.every;
      timer.run();
    }
    this.now = end;
  }
  private add(ms: number, every: number | null, run: () => void): Cancel {
    const id = this.nextId++;
    this.timers.set(id, { due: this.now + ms, every, run });
    return () => void this.timers.delete(id);
  }
}
