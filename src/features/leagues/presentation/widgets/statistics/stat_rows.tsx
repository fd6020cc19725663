/*
 * Draws one ranked statistics row for a player or a team, and provides the hooks that open their
 * pages. Both row types fill the same Frame with a rank, an image with a fallback icon, a name and
 * the value; look selects between the compact and card measures. Rows do no navigation themselves:
 * a parent calls an opener hook and passes the result as onOpen, which Frame runs on a press. The
 * openers ignore empty ids, so such a row still draws and reacts to a press but leads nowhere.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';

import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useTapWithoutDrag } from '@/core/widgets/use_tap_without_drag';
import type { LeaguePlayerStatEntry } from '@/features/leagues/domain/entities/league_player_stats';
import type { LeagueTableTeam } from '@/features/leagues/domain/entities/league_table';
import type { LeagueTeamStatEntry } from '@/features/leagues/domain/entities/league_team_stats';

import { teamDetailExtra, teamLabel } from './stat_kinds';

export const ACCENT = color(0xff2fb299);
const grey = (isDark: boolean) => color(isDark ? 0xff86878f : 0xff6c6d75);

/** Opens the player's page; a row without a player id opens nothing. */
export function usePlayerOpener() {
  const store = useStore();
  return (id: string) => {
    if (id !== '')
      store.get(appRouterProvider).pushNamed('playerDetail', { pathParameters: { id } });
  };
}

/** Opens the club's or national side's page; a row without a team id opens nothing. */
export function useTeamOpener() {
  const store = useStore();
  // Takes the whole team and not just its id, because the route's extra also carries the name,
  // logo, national flag and country.
  return (team: LeagueTableTeam) => {
    if (team.id !== '') {
      store.get(appRouterProvider).pushNamed('teamDetail', { extra: teamDetailExtra(team) });
    }
  };
}

/** The two looks of a row: compact inside a tab's card, a card of its own in a full list. */
export type RowLook = 'section' | 'card';

/**
 * rank is printed as given and also ends the row's test id, so that id is unique within one list
 * but repeats across the cards of a tab.
 */
interface RowProps {
  rank: number;
  isDark: boolean;
  look: RowLook;
}

/**
 * Pressable shell of both row types. label becomes the accessible name of the whole row.
 */
function Frame({
  look,
  isDark,
  onPress,
  testID,
  label,
  children,
}: {
  look: RowLook;
  isDark: boolean;
  onPress: () => void;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  // null for the compact look, which a style array ignores. In the light theme the card gets a
  // shadow; in the dark one spreading null adds nothing. The bottom margin keeps neighbouring
  // cards apart.
  const card =
    look === 'card'
      ? {
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: color(isDark ? 0xff151926 : 0xfff1f1f5),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          marginBottom: h(8),
          ...(isDark ? null : { boxShadow: `0px 4px 8px ${color(0x05000000)}` }),
        }
      : null;
  // A pull that began on a row must not open it.
  const tap = useTapWithoutDrag(onPress);
  return (
    <Pressable
      {...tap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: w(16), paddingVertical: h(8), overflow: 'hidden' },
        card,
        pressed ? { opacity: 0.7 } : null,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The fixed width makes names start at the same place for rank 9 and rank 10. The compact look
 * leaves the height to the text.
 */
function Rank({ rank, isDark, look }: RowProps) {
  const box = look === 'card' ? { width: w(26), height: w(26) } : { width: w(20) };
  return (
    <View style={[box, styles.center]}>
      <AppText style={[AppTypography.body12SemiBold, { fontWeight: '700', color: grey(isDark) }]}>
        {String(rank)}
      </AppText>
    </View>
  );
}

function Value({ value, look }: { value: number; look: RowLook }) {
  if (look === 'section') {
    return (
      <AppText style={[AppTypography.heading16Bold, { color: ACCENT }]}>{String(value)}</AppText>
    );
  }
  // The pill's fill repeats the digits 2fb299 of ACCENT behind a lower leading byte, 14 for ff,
  // giving a faint tint of the text's colour. It is written out here, so a change to ACCENT does
  // not reach it.
  return (
    <View
      style={{
        backgroundColor: color(0x142fb299),
        paddingHorizontal: w(12),
        paddingVertical: h(6),
        borderRadius: w(20),
      }}
    >
      <AppText style={[AppTypography.body14Bold, { color: ACCENT }]}>{String(value)}</AppText>
    </View>
  );
}

/**
 * Stands in for a team logo. size is used as is, so callers pass an already scaled value such as
 * w(14).
 */
const shield = (size: number, isDark: boolean) => (
  <SvgAsset
    path="assets/icons/shield.svg"
    width={size}
    height={size}
    color={color(isDark ? 0xff393a45 : 0xffc5c5c8)}
  />
);

export function PlayerStatRow({
  entry,
  rank,
  isDark,
  look,
  onOpen,
}: RowProps & { entry: LeaguePlayerStatEntry; onOpen: (id: string) => void }) {
  // Diameter of the round photo: the radius below is half of it, and the hidden overflow clips the
  // image to that circle.
  const photo = look === 'card' ? w(40) : w(36);
  // ?? falls back only on null or undefined, so an empty short name would be kept.
  const name = entry.player.shortName ?? entry.player.name;
  return (
    <Frame
      look={look}
      isDark={isDark}
      onPress={() => onOpen(entry.player.id)}
      label={name}
      testID={`stat-player-row-${rank}`}
    >
      <Rank rank={rank} isDark={isDark} look={look} />
      <View
        style={{
          width: photo,
          height: photo,
          borderRadius: photo / 2,
          overflow: 'hidden',
          marginStart: look === 'card' ? w(8) : 0,
        }}
      >
        <AppNetworkImage
          imageUrl={entry.player.logo}
          width={photo}
          height={photo}
          fit="cover"
          fallback={
            <SvgAsset
              path="assets/icons/person_unisex.svg"
              width={photo}
              height={photo}
              color={color(isDark ? 0xff5a5a66 : 0xffa4a5ab)}
            />
          }
        />
      </View>
      <View style={[styles.fill, { marginStart: w(12), marginEnd: w(8) }]}>
        <AppText
          style={[AppTypography.body14Bold, { color: color(isDark ? 0xffe8e8e9 : 0xff121212) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </AppText>
        <View style={[styles.row, { marginTop: h(4), gap: w(6) }]}>
          <AppNetworkImage
            imageUrl={entry.team.logo}
            width={w(14)}
            height={w(14)}
            fit="contain"
            fallback={shield(w(14), isDark)}
          />
          <AppText
            style={[AppTypography.caption11Medium, styles.fill, { color: grey(isDark) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {teamLabel(entry.team)}
          </AppText>
        </View>
      </View>
      <Value value={entry.value} look={look} />
    </Frame>
  );
}

/**
 * Unlike the player's photo, the logo is fitted with contain and not clipped, so a crest keeps its
 * whole shape. onOpen receives the team object, as useTeamOpener expects.
 */
export function TeamStatRow({
  entry,
  rank,
  isDark,
  look,
  onOpen,
}: RowProps & { entry: LeagueTeamStatEntry; onOpen: (team: LeagueTableTeam) => void }) {
  const logo = look === 'card' ? w(40) : w(36);
  const name = teamLabel(entry.team);
  return (
    <Frame
      look={look}
      isDark={isDark}
      onPress={() => onOpen(entry.team)}
      label={name}
      testID={`stat-team-row-${rank}`}
    >
      <Rank rank={rank} isDark={isDark} look={look} />
      <View style={{ marginStart: look === 'card' ? w(8) : 0 }}>
        <AppNetworkImage
          imageUrl={entry.team.logo}
          width={logo}
          height={logo}
          fit="contain"
          fallback={shield(logo, isDark)}
        />
      </View>
      <AppText
        style={[
          AppTypography.body14Bold,
          styles.fill,
          { marginStart: w(12), marginEnd: w(8), color: color(isDark ? 0xffe8e8e9 : 0xff121212) },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {name}
      </AppText>
      <Value value={entry.value} look={look} />
    </Frame>
  );
}

/**
 * fill lets the name take the space left between image and value. That holds the value at the
 * row's end and makes a long name end in an ellipsis instead of pushing the value out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
