import { h, w } from '@/core/theme/screen_utils';
import type { League } from '@/features/leagues/domain/entities/league';
import type { ScreenRect } from '@/features/leagues/presentation/widgets/animated_tab_item';

/** One flying card on the screen's overlay. */
export interface LeagueFlight {
  readonly id: number;
  readonly league: League;
  readonly start: ScreenRect;
  readonly target: ScreenRect;
}

type Measure = () => Promise<ScreenRect | null>;

/** Where the flying card starts: a full-width row around the tapped star. */
export function flightStart(star: ScreenRect, screenWidth: number): ScreenRect {
  return { x: w(16), y: star.y - h(36) + w(12), width: screenWidth - w(32), height: h(72) };
}

export interface FlyToggleActions {
  /** Changes the follow state (the row moves to the other page at once). */
  toggle(league: League): void;
  /** Puts a card on the overlay; `FlyToggle.land` is called when it has arrived. */
  launch(flight: LeagueFlight): void;
}

/**
 * The follow toggle with its flying card. A competition whose card is on its way ignores further
 * taps until it lands; when the star or the target label cannot be found, it toggles without a
 * card.
 */
export class FlyToggle {
  private readonly inFlight = new Set<string>();
  private nextId = 1;

  constructor(private readonly actions: FlyToggleActions) {}

  isInFlight(leagueId: string): boolean {
    return this.inFlight.has(leagueId);
  }

  async toggle(
    league: League,
    measureStar: Measure,
    measureTarget: Measure,
    screenWidth: number,
  ): Promise<void> {
    if (this.inFlight.has(league.id)) return;
    // Held while the boxes are measured too, so a tap in that moment does not slip through.
    this.inFlight.add(league.id);
    const [star, target] = await Promise.all([measureStar(), measureTarget()]);
    if (!star || !target) {
      this.inFlight.delete(league.id);
      this.actions.toggle(league);
      return;
    }
    this.actions.toggle(league);
    this.actions.launch({
      id: this.nextId++,
      league,
      start: flightStart(star, screenWidth),
      target,
    });
  }

  /** The card of this competition has arrived (or gone). */
  land(leagueId: string): void {
    this.inFlight.delete(leagueId);
  }
}
