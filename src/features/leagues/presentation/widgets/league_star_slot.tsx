import { useRef } from 'react';
import { View } from 'react-native';

import type { League } from '@/features/leagues/domain/entities/league';

import { AnimatedStarButton } from './animated_star_button';
import { measureInWindowOrNull, type ScreenRect } from './animated_tab_item';

/** Finds the tapped star's box on the screen (null when it is gone). */
export type MeasureStar = () => Promise<ScreenRect | null>;

/** A follow toggle of a row: the league and where its star sits. */
export type LeagueToggle = (league: League, measureStar: MeasureStar) => void;

/** The star of a row, able to tell where it is for the flying card. */
export function LeagueStarSlot({ league, onToggle }: { league: League; onToggle: LeagueToggle }) {
  const box = useRef<View>(null);
  const measure: MeasureStar = () => measureInWindowOrNull(box.current);
  return (
    <View ref={box} collapsable={false}>
      <AnimatedStarButton
        isFollowed={league.isFollowed}
        onTap={() => onToggle(league, measure)}
        testID={`league-star-${league.id}`}
      />
    </View>
  );
}
