import type { AdsClock } from '../ads_clock';

/** A clock that moves only when a test moves it; due timers run as it passes them. */
export class FakeClock implements AdsClock {
  private timers: { at: number; run: () => void; id: number }[] = [];
  private nextId = 0;

  constructor(private current: number) {}

  now(): number {
    return this.current;
  }

  setTimer(ms: number, run: () => void): () => void {
    const id = this.nextId++;
    this.timers.push({ at: this.current + ms, run, id });
    return () => {
      this.timers = this.timers.filter((t) => t.id !== id);
    };
  }

  /** Timers not yet run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves the clock on, running every timer that falls due, then lets promises settle. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= target).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t.id !== due.id);
      this.current = due.at;
      due.run();
      await settle();
    }
    this.current = target;
    await settle();
  }

  /** Sets the clock (a device clock moved back or on), running no timers. */
  set(ms: number): void {
    this.current = ms;
  }
}

/** Lets every queued promise callback run (a few turns of the real event loop). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
