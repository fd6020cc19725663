/** How far open a sheet is: 0 closed (panel below the screen), 1 open. */
export type SheetOpenness = number;

export interface SheetReleaseRule {
  /** Below this openness a release closes the sheet. */
  closeBelow: number;
  /** A downward fling faster than this (logical pixels per second) closes the sheet. */
  flingVelocity: number;
}

export const DEFAULT_SHEET_RELEASE: SheetReleaseRule = { closeBelow: 0.7, flingVelocity: 500 };

/** Openness after a drag step: the step (down is positive) over the screen height, kept in [0, 1]. */
export function dragOpenness(
  value: SheetOpenness,
  deltaY: number,
  screenHeight: number,
): SheetOpenness {
  if (screenHeight <= 0) return value;
  return Math.min(1, Math.max(0, value - deltaY / screenHeight));
}

/** Whether a release closes the sheet (else it springs back open); velocity down is positive. */
export function closesOnRelease(
  value: SheetOpenness,
  velocityY: number,
  rule: SheetReleaseRule = DEFAULT_SHEET_RELEASE,
): boolean {
  return value < rule.closeBelow || velocityY > rule.flingVelocity;
}

/**
 * How a sheet's content reports the finger's speed when a pull past its top ends: signed (down
 * positive, so an upward fling never closes) or as the absolute speed (any fast fling closes).
 */
export type SheetSpeedMode = 'signed' | 'absolute';

/** What a release does: run the close, or let the sheet spring back open. */
export type SheetReleaseOutcome = 'close' | 'open';

/**
 * The one release rule of every draggable sheet: below 0.7 open, or a downward speed beyond 500
 * logical pixels per second, closes. In `absolute` mode the speed's direction is dropped first.
 */
export function sheetRelease(
  value: SheetOpenness,
  velocity: number,
  mode: SheetSpeedMode = 'signed',
  rule: SheetReleaseRule = DEFAULT_SHEET_RELEASE,
): SheetReleaseOutcome {
  const speed = mode === 'absolute' ? Math.abs(velocity) : velocity;
  return closesOnRelease(value, speed, rule) ? 'close' : 'open';
}

/**
 * Decides which close goes on to dismiss the sheet. Every close request restarts the reverse
 * animation and takes a new ticket; only the newest ticket may dismiss, once, and a drag that
 * takes the sheet over voids every ticket handed out so far.
 */
export class SheetCloser {
  private latest = 0;
  private dismissed = false;

  /** A close was asked for; pass the ticket to `finish` when its animation has run. */
  begin(): number {
    return ++this.latest;
  }

  /** The user took the sheet over; running closes must not dismiss it. */
  takeOver(): void {
    this.latest++;
  }

  /** True exactly once, for the newest close that was not taken over. */
  finish(ticket: number): boolean {
    if (this.dismissed || ticket !== this.latest) return false;
    this.dismissed = true;
    return true;
  }
}
