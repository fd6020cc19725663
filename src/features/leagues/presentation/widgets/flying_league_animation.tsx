import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { LanguageDirection, LeftToRight } from '@/core/widgets/layout_direction';
import type { League } from '@/features/leagues/domain/entities/league';

import type { ScreenRect } from './animated_tab_item';
import { LeagueCard } from './league_card';

export const FLIGHT_MS = 700;

const positionCurve = Easing.inOut(Easing.cubic);
const scaleCurve = Easing.in(Easing.ease);
const fadeCurve = Easing.out(Easing.ease);

/** Where the card's corner ends: the start size centred on the target. */
export function flightEnd(start: ScreenRect, target: ScreenRect): { x: number; y: number } {
  return {
    x: target.x + target.width / 2 - start.width / 2,
    y: target.y + target.height / 2 - start.height / 2,
  };
}

/** The part of a run (0 to 1) an interval [from, to] of it has reached. */
function within(t: number, from: number, to: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (t - from) / (to - from)));
}

export interface FlyingLeagueAnimationProps {
  start: ScreenRect;
  target: ScreenRect;
  league: League;
  /** Called once after the run, only while the card is still on screen; the caller removes it. */
  onComplete: () => void;
}

/** The card of a competition flying from its row to the other page's tab label. */
export function FlyingLeagueAnimation({
  start,
  target,
  league,
  onComplete,
}: FlyingLeagueAnimationProps) {
  const t = useSharedValue(0);
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    t.set(withTiming(1, { duration: FLIGHT_MS, easing: Easing.linear }));
    let mounted = true;
    let frame: number | null = null;
    const timer = setTimeout(() => {
      // Completion waits for the frame after the run, so the last frame has been drawn.
      frame = requestAnimationFrame(() => {
        frame = null;
        if (mounted) onCompleteRef.current();
      });
    }, FLIGHT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [t]);

  const end = flightEnd(start, target);
  const style = useAnimatedStyle(() => {
    const p = positionCurve(t.get());
    const scale = interpolate(scaleCurve(within(t.get(), 0.2, 1)), [0, 1], [1, 0.1]);
    const opacity = 1 - fadeCurve(within(t.get(), 0.6, 1));
    return {
      left: start.x + (end.x - start.x) * p,
      top: start.y + (end.y - start.y) * p,
      width: start.width * scale,
      height: start.height * scale,
      opacity,
    };
  });

  // The flight runs in screen coordinates; the card itself reads in the language's direction.
  return (
    <LeftToRight style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View pointerEvents="none" style={[styles.card, style]} testID="flying-league">
        <LanguageDirection>
          <LeagueCard league={league} />
        </LanguageDirection>
      </Animated.View>
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', overflow: 'hidden' },
});
