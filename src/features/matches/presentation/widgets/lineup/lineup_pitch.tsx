/*
 * Lays the player cards, the formation text and the average badge over a pitch frame. The frame
 * hands its width and height to a child function, and horizontal places are worked out from that
 * size, so the content follows the pitch when it is resized. No state is kept here; cards and
 * badge receive the same stat mode and so switch together.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import { pitchPosition } from './lineup_lists';
import type { LineupStatMode } from './lineup_stat_mode';
import { LineupAverageBadge } from './lineup_stat_views';
import { PitchFrame } from './pitch_frame';
import { PitchPlayerCard } from './pitch_player_card';

export interface LineupPitchProps {
  /**
   * Drawn as given, without filtering or sorting, and also the basis of the average badge. memo
   * compares by reference, so a new array with the same players draws the pitch again.
   */
  players: readonly MatchLineupPlayer[];
  formation: string;
  mode: LineupStatMode;
  isDark: boolean;
}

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
  // The two lower boxes are centred at 5/38 and 33/38 of the width, equally far from either edge,
  // each moved left by half its own width: w(40) of w(80) and w(60) of w(120). They ignore
  // touches, so a card beneath them can still be pressed.
  return (
    <PitchFrame isDark={isDark} testID="lineup-pitch" markTestID="pitch-mark">
      {({ width, height }) => (
        <>
          {players.map((p, i) => {
            // w(24) is the half card that puts the card's centre, not its corner, on the point: at
            // x 50 on a width of 380, left is 190 - w(24). The index in the key below keeps
            // players with equal or empty ids apart.
            const at = pitchPosition(p, { width, height }, w(24));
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
              style={[
                AppTypography.body12SemiBold,
                { color: color(0xffffffff), textAlign: 'center' },
              ]}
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
        </>
      )}
    </PitchFrame>
  );
});

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
