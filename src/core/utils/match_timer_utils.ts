import { MatchStatus } from '@/core/types/match_status';

/** The minute a match shows: the main text and, in added time only, "+N'". */
export interface MatchTimeInfo {
  /** "12'", "45", "90", a server minute, or "" when no minute can be shown. */
  readonly displayTime: string;
  /** "+" followed by the added minutes and "'"; null outside added time. */
  readonly addedTime: string | null;
}

export interface DisplayTimeArgs {
  /** Unix seconds at which the first half started. */
  firstHalfStartTime?: number | null;
  /** The server's own minute, used where the clock cannot compute one. */
  minute?: number | null;
  /** Unix seconds at which the second half started. */
  secondHalfStartTime?: number | null;
  status: MatchStatus;
}

export interface MatchTimerOptions {
  /** Device time in milliseconds since the epoch. */
  now?: () => number;
  /** Where the offset changes are reported (debug output). */
  log?: (line: string) => void;
}

/** Server-corrected clocks may drift at most this far from the device before we distrust them. */
const MAX_OFFSET_SECONDS = 1800;
/** The published minute trails the corrected clock by one minute. */
const CLOCK_LAG_SECONDS = 60;

function debugLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
}

/**
 * The live match clock. It keeps one offset between server and device time, fed from the
 * timestamps of live events, so that every card shows the same minute the server would.
 */
export class MatchTimer {
  private offset = 0;
  private lastTimestamp = 0;
  private readonly nowMs: () => number;
  private readonly log: (line: string) => void;

  constructor(options: MatchTimerOptions = {}) {
    this.nowMs = options.now ?? Date.now;
    this.log = options.log ?? debugLog;
  }

  /** Server time minus device time, in seconds. */
  get serverOffset(): number {
    return this.offset;
  }

  /** The newest live-event timestamp accepted so far (Unix seconds). */
  get lastEventTimestamp(): number {
    return this.lastTimestamp;
  }

  /** Device time in whole Unix seconds. */
  deviceSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Device time in milliseconds since the epoch. */
  deviceMillis(): number {
    return this.nowMs();
  }

  /** Takes the server time of a live event (Unix seconds) as the new offset when it is plausible. */
  updateOffset(timestamp: number): void {
    if (timestamp < this.lastTimestamp) return;
    const device = this.deviceSeconds();
    const difference = timestamp - device;
    // Only a plausible timestamp becomes the newest: one implausible value (milliseconds sent for
    // seconds, say) must not make every later, correct event look old.
    if (Math.abs(difference) >= MAX_OFFSET_SECONDS) return;
    this.lastTimestamp = timestamp;
    this.offset = difference;
    this.log(
      `⏰ [MatchTimerUtils] Offset updated to ${difference} (Server: ${timestamp}, Device: ${device})`,
    );
  }

  calculateDisplayTime(args: DisplayTimeArgs): MatchTimeInfo {
    const { status } = args;
    const minute = args.minute ?? null;
    if (status === MatchStatus.halfTime) return { displayTime: '', addedTime: null };
    if (!status.isLive) {
      return { displayTime: minute === null ? '' : String(minute), addedTime: null };
    }
    const first = args.firstHalfStartTime ?? null;
    const second = args.secondHalfStartTime ?? null;
    if (status === MatchStatus.firstHalf && first !== null) {
      return this.halfMinute(first, 1, 45);
    }
    if (status === MatchStatus.secondHalf && second !== null) {
      return this.halfMinute(second, 46, 90);
    }
    return { displayTime: minute === null ? '' : `${minute}'`, addedTime: null };
  }

  private halfMinute(start: number, firstMinute: number, regularEnd: number): MatchTimeInfo {
    const clock = this.deviceSeconds() + this.offset - CLOCK_LAG_SECONDS;
    const elapsed = Math.max(0, clock - start);
    const minute = Math.floor(elapsed / 60) + firstMinute;
    if (minute <= regularEnd) return { displayTime: `${minute}'`, addedTime: null };
    return { displayTime: String(regularEnd), addedTime: `+${minute - regularEnd}'` };
  }
}

/** The one process-wide live clock; its offset is set only by the real-time service. */
export const MatchTimerUtils = new MatchTimer();
