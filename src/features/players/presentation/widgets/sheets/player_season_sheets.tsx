/*
 * Shows one player's season as a bottom sheet in one of five kinds: appearances, goals, assists,
 * red cards or yellow cards. The kind picks the provider, title, badges, filter and match card, so
 * those switches have to agree on which item type goes with which kind. SeasonPanel reads the
 * provider's async value once and uses it twice: the unfiltered list goes to the header's badges,
 * the filtered one to SeasonList. The header therefore stays in place while the body changes
 * between dots, an error, an empty text and the cards.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { GestureDetector } from 'react-native-gesture-handler';

import type { AppLocalizations } from '@/core/l10n';
import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { type AsyncValue, matchAsync } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import {
  DraggableSheetFrame,
  SheetDragRegion,
  useSheetHandOver,
} from '@/core/widgets/draggable_sheet_frame';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Match } from '@/features/matches/domain/entities/match';

import type {
  MatchWithAssists,
  MatchWithCards,
  MatchWithGoals,
  MatchWithStarter,
} from '../../../domain/entities/player_detail';
import {
  playerSeasonAssistsProvider,
  playerSeasonCardsProvider,
  playerSeasonGoalsProvider,
  playerSeasonMatchesProvider,
} from '../../providers/player_providers';
import type { SeasonSheetArgs, SeasonSheetKind } from '../player_figures';
import {
  PlayerAssistMatchCard,
  PlayerCardMatchCard,
  PlayerGoalMatchCard,
  PlayerMatchCard,
} from '../player_match_cards';
import type { ShowPlayerSheet } from '../player_sheet_host';

/**
 * Tones are opaque 0xAARRGGBB numbers because SeasonPanel swaps the alpha byte with bit operations
 * to tint the pill behind the text. GREEN & 0x00ffffff gives 0x0000b050, and | 0x1f000000 gives
 * 0x1f00b050, about 12% opaque. An alpha below 0x80 also keeps the result positive, as
 * JavaScript's bitwise operators return signed 32-bit numbers.
 */
const GREEN = 0xff00b050;
const AMBER = 0xffe2a000;
const RED = 0xffff3b30;
const CARD_RED = 0xffe74c4c;
const CARD_YELLOW = 0xfff8b015;
const BLUE = 0xff0096ff;

export interface Badge {
  /**
   * Serves as the React key and as the end of the badge's testID, so it must be unique within one
   * header.
   */
  key: string;
  label: string;
  tone: number;
  /**
   * Printed as it is, 0 included; a badge that should not show at zero has to be left out by
   * badgesOf.
   */
  count: number;
}

/** What one sheet needs: the player, the season and the counts its opener summed. */
export interface SeasonSheetProps extends SeasonSheetArgs {
  playerId: string;
  playerLogo: string;
  playerName: string;
}

/**
 * The code tells these members apart by the sheet's kind, not by looking at the item. Each cast
 * below holds only while providerOf returns the matching list for that kind.
 */
type AnyItem = MatchWithStarter | MatchWithGoals | MatchWithAssists | MatchWithCards;

/** The sheet's items: the member's filter over the list, in the server's order. */
export function keptItems(kind: SeasonSheetKind, items: readonly AnyItem[]): AnyItem[] {
  switch (kind) {
    case 'matches':
      // A copy, so the caller gets an array of its own and cannot reorder the provider's list
      // through it.
      return [...items];
    case 'goals':
      // One of the three counts is enough: a match with no goal and no penalty but one own goal
      // stays in the list, in line with the own-goals badge.
      return (items as MatchWithGoals[]).filter(
        (i) => i.goalsCount >= 1 || i.penaltyGoalsCount >= 1 || i.ownGoalsCount >= 1,
      );
    case 'assists':
      return (items as MatchWithAssists[]).filter((i) => i.assistsCount >= 1);
    case 'red':
      // A sending-off by second yellow counts here even when redCardsCount is 0. A match with one
      // yellow and one yellowToRed appears in both the red and the yellow sheet.
      return (items as MatchWithCards[]).filter(
        (i) => i.redCardsCount >= 1 || i.yellowToRedCount >= 1,
      );
    case 'yellow':
      return (items as MatchWithCards[]).filter((i) => i.yellowCardsCount >= 1);
  }
}

/**
 * A null list sums to 0, which is how own goals and second yellows read before the data is there.
 * The comma in <T,> keeps the parser from taking the type parameter for a JSX tag.
 */
const sumOf = <T,>(items: readonly T[] | null, pick: (i: T) => number) =>
  (items ?? []).reduce((n, i) => n + pick(i), 0);

/**
 * The header's badges. Own goals and the card sums come from the loaded list, before the filter;
 * until it has loaded (or when it failed) the passed counts stand, and own goals are 0.
 */
export function badgesOf(
  args: SeasonSheetProps,
  loaded: readonly AnyItem[] | null,
  l10n: AppLocalizations,
): Badge[] {
  switch (args.kind) {
    // Both counts come from the opener, so this header does not change when the list arrives.
    case 'matches':
      return [
        { key: 'starter', label: l10n.playerStarter, tone: GREEN, count: args.startsCount },
        { key: 'substitute', label: l10n.playerSubstitute, tone: AMBER, count: args.subsCount },
      ];
    case 'goals':
      // Two sources meet here: goals and penalties are the opener's counts, while own goals are
      // summed from the list and can rise from 0 once it loads.
      return [
        { key: 'goals', label: l10n.playerGoals, tone: GREEN, count: args.goalsCount },
        {
          key: 'penalty',
          label: l10n.playerPenaltyGoals,
          tone: AMBER,
          count: args.penaltyGoalsCount,
        },
        {
          key: 'own',
          label: l10n.playerOwnGoals,
          tone: RED,
          count: sumOf(loaded as MatchWithGoals[] | null, (i) => i.ownGoalsCount),
        },
      ];
    case 'assists':
      return [{ key: 'assists', label: l10n.playerAssists, tone: BLUE, count: args.assistsCount }];
    case 'red': {
      const cards = loaded as MatchWithCards[] | null;
      // Tests for null, not for emptiness: a loaded empty list is truthy and gives 0. With a
      // passed count of 2, the badge reads 2 while loading, then 1 if the loaded matches hold 1
      // and 0 red cards.
      const red = cards ? sumOf(cards, (i) => i.redCardsCount) : args.redCardsCount;
      // There is no passed count to fall back on, so this is 0 until the list has loaded.
      const second = sumOf(cards, (i) => i.yellowToRedCount);
      // The second-yellow badge joins only above zero, so it can appear after loading. Sums of 1
      // red and 2 second yellows give two badges, 1 and 2; the two are not added together.
      return [
        { key: 'red', label: l10n.playerRedCards, tone: CARD_RED, count: red },
        ...(second > 0
          ? [{ key: 'yellowToRed', label: l10n.playerYellowToRed, tone: CARD_RED, count: second }]
          : []),
      ];
    }
    case 'yellow': {
      const cards = loaded as MatchWithCards[] | null;
      const yellow = cards ? sumOf(cards, (i) => i.yellowCardsCount) : args.yellowCardsCount;
      return [{ key: 'yellow', label: l10n.playerYellowCards, tone: CARD_YELLOW, count: yellow }];
    }
  }
}

/**
 * There is no default branch, so under strict null checks a new kind fails to compile here until
 * it has a title.
 */
export function titleOf(kind: SeasonSheetKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'matches':
      return l10n.playerAppearancesHistory;
    case 'goals':
      return l10n.playerGoalsHistory;
    case 'assists':
      return l10n.playerAssistsHistory;
    case 'red':
      return l10n.playerRedCardsHistory;
    case 'yellow':
      return l10n.playerYellowCardsHistory;
  }
}

/**
 * Builds a new key object on each call, and SeasonPanel calls this on each render, so it relies on
 * the provider families matching keys by content and not by identity.
 */
function providerOf(args: SeasonSheetProps) {
  const key = { playerId: args.playerId, seasonId: args.seasonId };
  switch (args.kind) {
    case 'matches':
      return playerSeasonMatchesProvider(key);
    case 'goals':
      return playerSeasonGoalsProvider(key);
    case 'assists':
      return playerSeasonAssistsProvider(key);
    // Both card sheets ask for the same list with the same key; keptItems and badgesOf then tell
    // red from yellow.
    case 'red':
    case 'yellow':
      return playerSeasonCardsProvider(key);
  }
}

/** Opens a season sheet over the player page; settles when it has gone. */
export function openSeasonSheet(show: ShowPlayerSheet, args: SeasonSheetProps): Promise<void> {
  // The host hands onDismissed to this builder, and PlayerSeasonSheet passes it on to the frame,
  // which is the one to report that the sheet has gone.
  return show((onDismissed) => <PlayerSeasonSheet {...args} onDismissed={onDismissed} />);
}

/**
 * Takes onDismissed out of the props so that the rest is just what SeasonPanel needs. With
 * dragFromPanel off and handOver on, the panel supplies the matching parts itself: a
 * SheetDragRegion around the header and useSheetHandOver in the list.
 */
export function PlayerSeasonSheet({
  onDismissed,
  ...args
}: SeasonSheetProps & { onDismissed: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      dragFromPanel={false}
      handOver
      barrierLabel={args.kind === 'matches' ? l10n.playerSheetClose : undefined}
      // The appearances sheet eases out on the cubic; goals, assists and cards on the plain curve.
      slideCurve={args.kind === 'matches' ? 'easeOutCubic' : 'easeOut'}
      testID="player-season-sheet"
    >
      <SeasonPanel {...args} />
    </DraggableSheetFrame>
  );
}

function SeasonPanel(args: SeasonSheetProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Follows the window, so a rotation resizes the panel: it takes 80% of the height, 640 of 800.
  const { height } = useWindowDimensions();
  // providerOf returns a union of providers with different item types; the cast widens them to one
  // list type for the shared code below.
  const value = useAtomValue(providerOf(args)) as AsyncValue<AnyItem[]>;
  // Null covers both loading and failure, and badgesOf takes it as the sign to use the passed
  // counts. A season without matches gives an empty array instead.
  const loaded = value.kind === 'data' ? value.value : null;
  const text = color(isDark ? 0xffffffff : 0xff181624);
  const grey = color(0xff86878f);
  return (
    <View
      style={[
        styles.panel,
        {
          height: height * 0.8,
          borderTopStartRadius: w(12),
          borderTopEndRadius: w(12),
          backgroundColor: color(isDark ? 0xff11141d : 0xffffffff),
        },
      ]}
      testID={`player-season-sheet-${args.kind}`}
    >
      <SheetDragRegion>
        <View style={[styles.row, { padding: w(16), gap: w(12) }]}>
          <Avatar logo={args.playerLogo} isDark={isDark} />
          <View style={[styles.fill, { gap: h(6) }]}>
            <AppText style={[AppTypography.heading16Bold, { color: text }]} numberOfLines={1}>
              {args.playerName}
            </AppText>
            <View style={[styles.row, styles.wrap, { gap: w(8) }]}>
              {badgesOf(args, loaded, l10n).map((b) => (
                <View
                  key={b.key}
                  style={{
                    paddingHorizontal: w(8),
                    paddingVertical: h(3),
                    borderRadius: w(6),
                    backgroundColor: color((b.tone & 0x00ffffff) | 0x1f000000),
                  }}
                  testID={`player-sheet-badge-${b.key}`}
                >
                  <AppText style={[AppTypography.caption10Bold, { color: color(b.tone) }]}>
                    {`${b.label}: ${b.count}`}
                  </AppText>
                </View>
              ))}
            </View>
          </View>
        </View>
        <AppText
          style={[
            AppTypography.heading20Bold,
            { fontSize: w(14), color: text, paddingHorizontal: w(16), paddingBottom: h(12) },
          ]}
        >
          {titleOf(args.kind, l10n)}
        </AppText>
        <View style={{ height: 1, backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9) }} />
      </SheetDragRegion>
      <View style={styles.fill}>
        {matchAsync(value, {
          loading: () => (
            <View style={styles.centre}>
              <LoadingDots color={text} size={w(24)} />
            </View>
          ),
          error: (error) => (
            <View style={styles.centre}>
              <AppText
                style={[AppTypography.body14Medium, { color: grey, textAlign: 'center' }]}
                testID="player-sheet-error"
              >
                {shownError(error, l10n)}
              </AppText>
            </View>
          ),
          // Filtering happens only here, after the header has taken its sums from the whole list.
          data: (items) => <SeasonList args={args} items={keptItems(args.kind, items)} />,
        })}
      </View>
    </View>
  );
}

function Avatar({ logo, isDark }: { logo: string; isDark: boolean }) {
  // A failed load is remembered for as long as this avatar is mounted, so the person icon stays
  // and the photo is not requested again on later renders.
  const [failed, setFailed] = useState(false);
  const size = w(48);
  return (
    <View
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: w(14),
          borderWidth: 1,
          borderColor: color(isDark ? 0xff2a2e3d : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff1d202e : 0xfff1f1f2),
          overflow: 'hidden',
        },
      ]}
    >
      {logo !== '' && !failed ? (
        <Image
          source={{ uri: logo }}
          style={{ width: size, height: size }}
          onError={() => setFailed(true)}
          testID="player-sheet-photo"
        />
      ) : (
        <SvgAsset
          path="assets/icons/person_unisex.svg"
          width={w(24)}
          height={w(24)}
          color={color(0xff9a9ba1)}
          testID="player-sheet-person"
        />
      )}
    </View>
  );
}

function SeasonList({ args, items }: { args: SeasonSheetProps; items: AnyItem[] }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // The hooks stand above the early return for an empty list, so their order stays the same when
  // items goes from empty to filled.
  const handOver = useSheetHandOver();
  // Reached when the season has no matches and also when the filter dropped them all: three
  // matches without a goal of any sort leave the goals sheet empty.
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText
          style={[AppTypography.body14Medium, { color: color(0xff86878f) }]}
          testID="player-sheet-empty"
        >
          {l10n.playerNoMatches}
        </AppText>
      </View>
    );
  }
  // The match page covers the sheet, which stays open beneath it.
  const open = (match: Match) =>
    store.get(appRouterProvider).pushNamed('matchDetail', { extra: match });
  // The index in the key keeps a match listed twice apart: id 7 at positions 0 and 3 gives "7-0"
  // and "7-3". Bouncing and overscroll are off so the list does not stretch at its ends while the
  // sheet takes over the drag, and the throttle of 16 ms reports scrolling about once a frame at
  // 60 Hz.
  const list = (
    <FlatList
      data={items}
      keyExtractor={(item, i) => `${item.match.id}-${i}`}
      bounces={false}
      overScrollMode="never"
      onScroll={handOver?.onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ padding: w(16), gap: h(8) }}
      testID="player-sheet-list"
      renderItem={({ item }) => {
        const onTap = () => open(item.match);
        // The kind is fixed for the whole list, so each row gets the same sort of card, and each
        // cast repeats the pairing made in providerOf.
        switch (args.kind) {
          case 'matches':
            return (
              <PlayerMatchCard
                match={item.match}
                isStarter={(item as MatchWithStarter).isStarter}
                onTap={onTap}
              />
            );
          case 'goals': {
            const g = item as MatchWithGoals;
            return (
              <PlayerGoalMatchCard
                match={g.match}
                goalsCount={g.goalsCount}
                penaltyGoalsCount={g.penaltyGoalsCount}
                ownGoalsCount={g.ownGoalsCount}
                onTap={onTap}
              />
            );
          }
          case 'assists':
            return (
              <PlayerAssistMatchCard
                match={item.match}
                assistsCount={(item as MatchWithAssists).assistsCount}
                onTap={onTap}
              />
            );
          // Red and yellow both end here. The card gets all three counts either way, and isRed
          // tells it which sheet it is in.
          default: {
            const c = item as MatchWithCards;
            return (
              <PlayerCardMatchCard
                match={c.match}
                yellowCardsCount={c.yellowCardsCount}
                redCardsCount={c.redCardsCount}
                yellowToRedCount={c.yellowToRedCount}
                isRed={args.kind === 'red'}
                onTap={onTap}
              />
            );
          }
        }
      }}
    />
  );
  // Without a hand-over the list is returned bare, since GestureDetector needs a gesture to
  // attach.
  return handOver ? <GestureDetector gesture={handOver.gesture}>{list}</GestureDetector> : list;
}

/**
 * Only fixed layout lives here; sizes scaled by w() and h() and colours chosen by theme are set
 * inline at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { overflow: 'hidden' },
  avatar: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
});
