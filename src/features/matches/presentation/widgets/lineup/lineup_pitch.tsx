import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Image } from 'expo-image';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { RASTER_ASSETS } from '@/core/theme/asset_registry';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import { pitchPosition } from './lineup_lists';
import type { LineupStatMode } from './lineup_stat_mode';
import { LineupAverageBadge } from './lineup_stat_views';
import { PitchPlayerCard } from './pitch_player_card';

export interface LineupPitchProps {
  players: readonly MatchLineupPlayer[];
  formation: string;
  mode: LineupStatMode;
  isDark: boolean;
}

const RATIO = 27 / 19;
const PITCH_MARK = 'assets/logos/logo_for_pitch.png';

/**
 * The pitch of one side: its players placed where the server puts them, measured from the
 * physical left and bottom edges in both languages, with the formation, the average and our mark.
 */
export const LineupPitch = memo(function LineupPitch({
  players,
  formation,
  mode,
  isDark,
}: LineupPitchProps) {
  const window = useWindowDimensions();
  // Until the first layout the pitch takes the width the tab's side spaces leave.
  const [width, setWidth] = useState(() => Math.max(0, window.width - 2 * w(16)));
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  const size = { width, height: width * RATIO };
  const mark = RASTER_ASSETS[PITCH_MARK];
  return (
    <View
      style={[styles.pitch, { height: size.height, borderRadius: w(16) }]}
      onLayout={onLayout}
      testID="lineup-pitch"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SvgAsset
          path={
            isDark
              ? 'assets/objects/football_pitch_dark.svg'
              : 'assets/objects/football_pitch_light.svg'
          }
          width={size.width}
          height={size.height}
          fit="fill"
        />
      </View>
      {players.map((p, i) => {
        const at = pitchPosition(p, size, w(24));
        return (
          <View
            key={`${p.id}:${i}`}
            style={[styles.abs, { left: at.left, top: at.top }]}
            pointerEvents="box-none"
          >
            <PitchPlayerCard player={p} isDark={isDark} mode={mode} />
          </View>
        );
      })}
      <View
        style={[
          styles.abs,
          styles.center,
          { left: (width * 5) / 38 - w(40), bottom: h(12), width: w(80), height: h(32) },
        ]}
        pointerEvents="none"
        testID="lineup-formation-box"
      >
        <AppText
          style={[AppTypography.body12SemiBold, { color: color(0xffffffff), textAlign: 'center' }]}
          testID="lineup-formation"
        >
          {formation}
        </AppText>
      </View>
      <View
        style={[
          styles.abs,
          styles.center,
          { left: (width * 33) / 38 - w(60), bottom: h(12), width: w(120), height: h(32) },
        ]}
        pointerEvents="none"
      >
        <LineupAverageBadge mode={mode} players={players} isDark={isDark} />
      </View>
      {mark ? (
        <Image
          source={mark()}
          style={[styles.abs, { left: w(12), top: h(12), width: w(36), height: w(36) }]}
          contentFit="contain"
          testID="pitch-mark"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The pitch is a drawing: nothing on it follows the language's direction.
  pitch: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
