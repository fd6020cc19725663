/*
 * Draws one player's profile from the provider for the given id. `matchAsync` turns its state into
 * a loading view, an error view with Retry, or the content, and all three sit inside the sheet
 * host. The content passes one set of props (player, dark flag, strings) to its sections, so these
 * read little state of their own. The follow star takes a longer path: a tap writes to the
 * favourites repository, and the result comes back through the favourites controller, not from the
 * tap.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSetAtom, useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import {
  ProfilePageBar,
  ProfilePageError,
  ProfilePageLoading,
} from '@/core/widgets/profile_page_states';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import {
  failureText,
  favoritesControllerProvider,
  favoritesLogProvider,
} from '@/features/favorites/presentation/providers/favorites_controller';
import { appLanguageProvider } from '@/core/settings/language_controller';

import type { PlayerDetail } from '../../domain/entities/player_detail';
import { playerDetailProvider } from '../providers/player_providers';
import {
  localizeTeamName,
  playerPositionName,
  preferredFootText,
  yearOf,
} from '../widgets/player_figures';
import {
  PlayerMarketValueCard,
  PlayerStatsCard,
  PlayerTransferHistory,
} from '../widgets/player_sections';
import { PlayerSheetHost } from '../widgets/player_sheet_host';

export type PlayerDetailScreenProps = {
  id: string;
  /** Another page lies over this one (its route is not the focused one). */
  covered?: boolean;
};

/**
 * Shared by the bars of the loading, error and content views, so the back button is found the same
 * way in each state.
 */
const BACK = 'player-detail-back';
const STAR_AMBER = 0xfff8b015;

/**
 * The screen looks up the theme and the language strings once and hands them down. The sections
 * get a loaded player and need no loading or error case.
 */
export interface PlayerViewProps {
  player: PlayerDetail;
  isDark: boolean;
  l10n: AppLocalizations;
}

/** A player's profile page: header, chips, season statistics, market value and transfers. */
export function PlayerDetailScreen({ id, covered = false }: PlayerDetailScreenProps) {
  // Jotai tells atoms apart by identity, so this call must give the same atom for the same id on
  // each render; a new one every time would start over instead of showing the value already read.
  const provider = playerDetailProvider(id);
  const value = useAtomValue(provider);
  const reload = useSetAtom(provider);
  const { theme, isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  // The host wraps the whole page rather than the content, so it stays mounted when the view
  // changes between loading, error and data.
  return (
    <PlayerSheetHost covered={covered}>
      <View
        style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
        testID="player-detail-screen"
      >
        {matchAsync(value, {
          // Also while a failed read is being retried: the error shows only once retries are over.
          loading: () => <ProfilePageLoading idStem="player-detail" backTestID={BACK} />,
          error: (error) => (
            <ProfilePageError
              idStem="player-detail"
              backTestID={BACK}
              error={error}
              onRetry={() => reload('invalidate')}
            />
          ),
          data: (player) => <PlayerContent player={player} isDark={isDark} l10n={l10n} />,
        })}
      </View>
    </PlayerSheetHost>
  );
}

/**
 * The bar must remain the first child of the scroll view, because `stickyHeaderIndices={[0]}` pins
 * by position. It sits outside the padded view to keep the full width, and the banner is placed
 * after the scroll view so that it doesn't scroll away.
 */
function PlayerContent(props: PlayerViewProps) {
  return (
    <View style={styles.fill} testID="player-detail-content">
      <ScrollView bounces alwaysBounceVertical stickyHeaderIndices={[0]} style={styles.fill}>
        <ProfilePageBar backTestID={BACK} trailing={<FollowStar {...props} />} />
        <View style={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(32) }}>
          <PlayerProfileHeader {...props} />
          <View style={{ height: h(16) }} />
          <PlayerInfoChips {...props} />
          <View style={{ height: h(16) }} />
          <PlayerStatsCard {...props} />
          <View style={{ height: h(16) }} />
          <PlayerMarketValueCard {...props} />
          <View style={{ height: h(16) }} />
          <PlayerTransferHistory {...props} />
        </View>
      </ScrollView>
      <AdaptiveBannerAd placement="player_detail_bottom" />
    </View>
  );
}

/**
 * The follow star shows the stored follow state only: a tap writes the table, and the star turns
 * when the favourites state reports the change.
 */
function FollowStar({ player, l10n }: PlayerViewProps) {
  // The store gives the tap handler the repository and the log at the moment they are needed,
  // without subscribing the star to either.
  const store = useStore();
  const favorites = useAtomValue(favoritesControllerProvider);
  // Derived on each render instead of kept in local state, so the star cannot run ahead of the
  // reported list.
  const followed = favorites.followedPlayers.some((p) => p.id === player.id);
  // `followed` is a dependency because the item carries it: with an old callback, a later tap
  // would send the earlier flag again. Errors from the write are caught here, so `onTap` can drop
  // the promise.
  const toggle = useCallback(async () => {
    // `isFollowed` is the state before the tap, not the wanted one: following a new player sends
    // false.
    const item = new FavoriteItem({
      id: player.id,
      name: player.name,
      imageUrl: player.logo,
      isFollowed: followed,
      type: FavoriteType.playerAll,
      localizedNames: { en: player.name },
    });
    try {
      await store.get(favoritesRepositoryProvider).togglePlayerFollow(item);
    } catch (error) {
      // The star keeps the stored state; the failure goes to the favourites log.
      store.get(favoritesLogProvider).write(`Toggle Error: ${failureText(error)}`);
    }
  }, [store, player, followed]);
  return (
    <AppBarActionButton
      iconPath={followed ? 'assets/icons/star_filled.svg' : 'assets/icons/star_outline.svg'}
      iconColor={followed ? color(STAR_AMBER) : undefined}
      onTap={() => void toggle()}
      accessibilityLabel={l10n.playerFollow}
      testID={followed ? 'player-follow-on' : 'player-follow-off'}
    />
  );
}

/**
 * An empty position, a missing club or an empty nationality removes its own element. The second
 * row goes altogether when both club and nationality are missing, so the column's gap is not left
 * behind.
 */
function PlayerProfileHeader({ player, isDark, l10n }: PlayerViewProps) {
  // Club names are localised when the app language is Arabic, whatever the device's layout
  // direction is.
  const rtl = useAtomValue(appLanguageProvider) === 'ar';
  const size = w(64);
  const text = color(isDark ? 0xffffffff : 0xff393945);
  const grey = color(0xff6b6c75);
  const placeholder = (
    <SvgAsset path="assets/icons/person_unisex.svg" width={w(28)} height={w(28)} color={grey} />
  );
  // The short name wins when there is one; otherwise the code is shown, so a country with
  // shortName '' and nationality 'ENG' reads ENG. `nationality` alone decides whether this part is
  // drawn and which flag it gets.
  const countryName =
    player.country && player.country.shortName !== ''
      ? player.country.shortName
      : player.nationality;
  return (
    <View style={{ gap: h(12) }} testID="player-header">
      <View style={[styles.row, { gap: w(12) }]}>
        <View
          style={[
            styles.disc,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: w(1.5),
              borderColor: color(isDark ? 0xff2a2e3d : 0xffe8e8e9),
              backgroundColor: color(isDark ? 0xff1d202e : 0xfff6f6f7),
            },
          ]}
        >
          {player.logo !== '' ? (
            <AppNetworkImage
              imageUrl={player.logo}
              width={size}
              height={size}
              fit="cover"
              fallback={placeholder}
              testID="player-photo"
            />
          ) : (
            <View testID="player-photo-placeholder">{placeholder}</View>
          )}
        </View>
        <View style={[styles.shrink, { gap: h(4) }]}>
          <AppText
            style={[AppTypography.heading16Bold, { color: text }]}
            numberOfLines={1}
            testID="player-name"
          >
            {player.name}
          </AppText>
          {player.position !== '' ? (
            <AppText
              style={[AppTypography.body14Medium, { color: grey }]}
              numberOfLines={1}
              testID="player-position"
            >
              {playerPositionName(player.position, l10n)}
            </AppText>
          ) : null}
        </View>
      </View>
      {player.team || player.nationality !== '' ? (
        <View style={[styles.row, { gap: w(16) }]}>
          {player.team ? (
            <View style={[styles.row, styles.shrink, { gap: w(4) }]} testID="player-club">
              <AppNetworkImage
                imageUrl={player.team.logo}
                width={w(18)}
                height={w(18)}
                fit="contain"
              />
              <AppText style={[AppTypography.body14SemiBold, { color: text }]} numberOfLines={1}>
                {localizeTeamName(player.team.name, rtl)}
              </AppText>
            </View>
          ) : null}
          {player.nationality !== '' ? (
            <View style={[styles.row, { gap: w(4) }]} testID="player-nationality">
              <SvgAsset path={AppIcons.getFlag(player.nationality)} width={w(16)} height={w(16)} />
              <AppText style={[AppTypography.body14Medium, { color: grey }]}>{countryName}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The chips in their order; the foot always, the others only with a value. */
export function playerChips(player: PlayerDetail, l10n: AppLocalizations) {
  // `key` is both the React key and the end of the chip's test ID, so it must be unique. A player
  // aged 23 with null number, foot and height and a contract of 0 gets two chips, age '23' and
  // foot '-'.
  const chips: { key: string; label: string; value: string }[] = [];
  if (player.shirtNumber !== null)
    chips.push({ key: 'number', label: l10n.playerNumber, value: String(player.shirtNumber) });
  if (player.age !== null)
    chips.push({ key: 'age', label: l10n.playerAge, value: String(player.age) });
  chips.push({
    key: 'foot',
    label: l10n.playerPreferredFoot,
    value: preferredFootText(player.preferredFoot, l10n),
  });
  // The unit is 'cm' in every language: a height of 185 gives '185 cm'.
  if (player.height !== null)
    chips.push({ key: 'height', label: l10n.playerHeight, value: `${player.height} cm` });
  // 0 counts as no contract date, so it is excluded along with null; otherwise a year would be
  // shown for it.
  if (player.contractUntil !== null && player.contractUntil > 0)
    chips.push({
      key: 'contract',
      label: l10n.playerContractUntil,
      value: yearOf(player.contractUntil),
    });
  return chips;
}

/**
 * The row scrolls sideways inside the vertical page, so chips that don't fit are not wrapped. They
 * keep the order of `playerChips`, and the shadow is left out in dark mode.
 */
function PlayerInfoChips({ player, isDark, l10n }: PlayerViewProps) {
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { gap: w(8) }]}
      // A row wider than the screen: keys must reach it to scroll it.
      focusable
      testID="player-chips"
    >
      {playerChips(player, l10n).map((chip) => (
        <View
          key={chip.key}
          style={[
            styles.row,
            {
              height: h(40),
              paddingHorizontal: w(16),
              gap: w(4),
              borderRadius: w(12),
              backgroundColor: color(isDark ? 0xff1b2131 : 0xffffffff),
            },
            isDark ? null : styles.softShadow,
          ]}
          testID={`player-chip-${chip.key}`}
        >
          <AppText
            style={[AppTypography.body14Medium, { color: color(isDark ? 0xff86878f : 0xff181624) }]}
          >
            {`${chip.label} :`}
          </AppText>
          <AppText
            style={[AppTypography.body14Bold, { color: color(isDark ? 0xffe4e4e6 : 0xff181624) }]}
          >
            {chip.value}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Sizes from `w` and `h` and colours that depend on the theme are added inline while rendering.
 * `disc` needs `overflow: 'hidden'` to cut the square photo to the circle, `shrink` lets long
 * names give way and be truncated, and `softShadow` pairs the iOS shadow fields with Android's
 * `elevation`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  appBar: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  softShadow: {
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});
