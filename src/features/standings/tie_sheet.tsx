/*
 * Shows the legs of one knockout tie in a bottom sheet and lets a tap on a leg open that leg's
 * match page. A card's tap handler from `useOpenTieSheet` reaches `TieSheetHost` through a
 * context; the host settles where titles come from and renders `TieSheet` through `showSheet`. The
 * sheet draws a `LegItem` per leg, which takes its sides, title and shoot-out goals from the pure
 * functions in `tie_rules`, so display decisions live there and layout lives here. The tie and
 * title source travel as props fixed at opening time, and a tapped leg dismisses the sheet before
 * it pushes the match page.
 */
import type { StandingsMatch } from './standings_mode';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { format } from 'date-fns/format';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { DraggableSheetFrame, useSheetControls } from '@/core/widgets/draggable_sheet_frame';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { showSheet } from '@/core/widgets/sheet_host';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { PenaltyIndicators } from '@/features/matches/presentation/widgets/penalty_indicators';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import { useLeagueDetailInfo } from './league_detail_info';
import { tieTeamName } from './standings_rules';
import type { StandingsLeg, StandingsTeam, StandingsTie } from './standings_types';
import {
  legMatch,
  legSides,
  legTitle,
  shootOutGoals,
  showsShootOut,
  type SheetSource,
} from './tie_rules';

/**
 * Null outside a `TieSheetHost`: the optional call in `useOpenTieSheet` then makes a tap do
 * nothing instead of throwing.
 */
const TieSheetContext = createContext<((tie: StandingsTie, source: SheetSource) => void) | null>(
  null,
);

/**
 * Opens the tie sheets of a standings view over the whole app. On the match page the sheet is
 * given the page's match; on a league page each card hands over the league's names above it.
 */
export function TieSheetHost({
  match,
  children,
}: {
  /**
   * Null leaves the title source to the card; any match here overrides it.
   */
  match: StandingsMatch | null;
  children: ReactNode;
}) {
  // This function is the context value, so it is kept while `match` is the same; a new one on each
  // render would re-render all cards that read the context.
  const show = useCallback(
    (tie: StandingsTie, source: SheetSource) => {
      // The host's match wins even when the card's league has a short name. It only changes the
      // title of a single-leg tie, since `legTitle` gives leg-number words to the others.
      const shown: SheetSource = match === null ? source : { kind: 'match', match };
      // An open sheet keeps the tie and source captured here; a later change of `match` affects
      // only the next sheet opened.
      void showSheet((onDismissed) => (
        <TieSheet tie={tie} source={shown} onDismissed={onDismissed} />
      ));
    },
    [match],
  );
  return <TieSheetContext.Provider value={show}>{children}</TieSheetContext.Provider>;
}

/** What a card calls on a tap: opens the tie's sheet with the league's names above the card. */
export function useOpenTieSheet(): (tie: StandingsTie) => void {
  const show = useContext(TieSheetContext);
  const info = useLeagueDetailInfo();
  // League details may not be there yet, so both names can be null. `legTitle` then titles even a
  // single leg with the first-leg words and no logo.
  return useCallback(
    (tie: StandingsTie) =>
      show?.(tie, {
        kind: 'league',
        logo: info?.logo ?? null,
        shortName: info?.shortName ?? null,
      }),
    [show, info],
  );
}

/** The legs of one tie in the shared sheet frame; a leg opens its own match page. */
export function TieSheet({
  tie,
  source,
  onDismissed,
}: {
  tie: StandingsTie;
  source: SheetSource;
  /**
   * Handed straight to the frame; the sheet never calls it itself.
   */
  onDismissed: () => void;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The bottom inset is added to the sheet's own padding so that the last leg stays clear of the
  // system's home area.
  const insets = useSafeAreaInsets();
  // A tie without legs shows the heading alone. Each leg's key joins its id with its index because
  // an id can be empty, and two such legs would otherwise share a key.
  return (
    <DraggableSheetFrame onDismissed={onDismissed} testID="tie-sheet" slideBy="sheet">
      <View
        style={{
          borderTopStartRadius: w(12),
          borderTopEndRadius: w(12),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          paddingBottom: insets.bottom + h(12),
        }}
        testID="tie-sheet-content"
      >
        <AppText
          style={[
            AppTypography.heading20Bold,
            {
              marginHorizontal: w(20),
              marginTop: h(24),
              marginBottom: h(16),
              color: color(isDark ? 0xffffffff : 0xff181624),
            },
          ]}
        >
          {t.standingsMatchInfo}
        </AppText>
        {tie.matches.length > 0 ? (
          <View style={{ marginHorizontal: w(16), marginBottom: h(16) }}>
            {tie.matches.map((leg, i) => (
              <LegItem key={`${leg.id}-${i}`} tie={tie} leg={leg} index={i} source={source} />
            ))}
          </View>
        ) : null}
      </View>
    </DraggableSheetFrame>
  );
}

/**
 * Draws a title or team logo in a fixed square. Callers leave out a null logo themselves; an empty
 * one still takes up its space, so the text beside it keeps its place.
 */
function LegLogo({ logo, size }: { logo: string; size: number }) {
  // Bundled paths are all drawn as SVG, so a path under this prefix must name an SVG file.
  if (logo.startsWith('assets/')) return <SvgAsset path={logo} width={size} height={size} />;
  if (logo === '') return <View style={{ width: size, height: size }} />;
  return <AppNetworkImage imageUrl={logo} width={size} height={size} fit="contain" />;
}

/**
 * The same test as `struck` in `finalScore`; change both together so that the final card and the
 * sheet agree. Comparing with `===` relies on `MatchStatus.fromValue` returning the shared
 * instances.
 */
const struckStatus = (s: MatchStatus) => s.isPostponed || s === MatchStatus.tbd;

/**
 * The pill between the two teams: a score while the leg is live or ended, the kick-off time for
 * any other status.
 */
function LegCentre({ leg, status }: { leg: StandingsLeg; status: MatchStatus }) {
  const { isDark } = useAppTheme();
  const timeFormat = useAtomValue(timeFormatControllerProvider);
  // Shared by both branches, so score and time fill the same box. The radius is half the height,
  // 14 of 28, which makes the ends round.
  const pill = {
    width: w(60),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: color(isDark ? 0xff1b2131 : 0xfff6f6f7),
  };
  const strong = color(isDark ? 0xffffffff : 0xff181624);
  const muted = color(isDark ? 0xffa4a5ab : 0xff5a5a66);
  // A null score counts as 0 here, as in `legMatch`, so the pill and the match page agree: 2 and
  // null read "2 - 0". The final card differs, printing "?" through `scoreText`.
  if (status.isLive || status === MatchStatus.ended) {
    return (
      <LeftToRight
        style={[
          pill,
          styles.centreRow,
          status.isLive ? { borderWidth: 0.5, borderColor: color(0xff2fb299) } : null,
        ]}
        testID="tie-leg-score"
      >
        <AppText
          style={[AppTypography.body14Bold, { fontSize: w(13), lineHeight: w(13), color: strong }]}
        >
          {`${leg.homeScoreFinal ?? 0}`}
          <AppText style={{ color: muted }}>{' - '}</AppText>
          {`${leg.awayScoreFinal ?? 0}`}
        </AppText>
      </LeftToRight>
    );
  }
  // Until the setting has loaded, or if loading it failed, the time is shown in 24-hour form.
  const twelve = timeFormat.kind === 'data' && timeFormat.value === 'h12';
  // `matchTime` is in seconds and `Date` takes milliseconds. Formatting uses the device's time
  // zone.
  const when = new Date(leg.matchTime * 1000);
  // Zero or less means no known time; without this check 0 would print as a time on 1 January
  // 1970. A kick-off at 15:05 reads "15:05", or "3:05" with a separate smaller "PM" in 12-hour
  // form.
  const main = leg.matchTime <= 0 ? '--:--' : format(when, twelve ? 'h:mm' : 'HH:mm');
  return (
    <LeftToRight style={[pill, styles.centreRow]} testID="tie-leg-time">
      <AppText
        style={[
          AppTypography.body14Bold,
          { fontSize: w(13), color: strong },
          struckStatus(status) ? styles.struck : null,
        ]}
      >
        {main}
      </AppText>
      {leg.matchTime > 0 && twelve ? (
        <AppText
          style={[
            AppTypography.caption11Medium,
            { marginStart: w(2), fontSize: w(9), color: muted },
          ]}
        >
          {format(when, 'a')}
        </AppText>
      ) : null}
    </LeftToRight>
  );
}

/**
 * One team of a leg. `end` is false for the home side and true for the away side, and it flips the
 * order of name and logo so that both logos sit next to the centre pill.
 */
function LegSide({ team, end }: { team: StandingsTeam; end: boolean }) {
  const { isDark } = useAppTheme();
  // `textAlign` takes physical sides, so the choice must swap when the row is mirrored: the home
  // name (`end` false) gets "right" normally and "left" in Arabic.
  const rtl = useAppLocalizations().localeName === 'ar';
  // Both names lean toward the score between them.
  const towardCentre = end !== rtl ? 'left' : 'right';
  const name = (
    <AppText
      numberOfLines={1}
      style={[
        AppTypography.body13Medium,
        styles.fill,
        {
          textAlign: towardCentre,
          color: color(isDark ? 0xffdcdcde : 0xff181624),
        },
      ]}
    >
      {tieTeamName(team)}
    </AppText>
  );
  const logo = <LegLogo logo={team.logo} size={w(28)} />;
  return (
    <View style={[styles.row, styles.fill]}>
      {end ? logo : name}
      <View style={{ width: w(6) }} />
      {end ? name : logo}
    </View>
  );
}

/**
 * One leg as a card: a title bar with the date, then teams and centre pill, then an optional note
 * and shoot-out row.
 */
function LegItem({
  tie,
  leg,
  index,
  source,
}: {
  tie: StandingsTie;
  leg: StandingsLeg;
  index: number;
  source: SheetSource;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const store = useStore();
  const controls = useSheetControls();
  // From here on home and away are the leg's own sides, not the tie's. If the tie is A against B
  // and the leg's `homeTeamId` is B's, home is B, which matches the leg's home score and kicks.
  const { home, away } = legSides(tie, leg);
  // Kicks of [1, 0, 1] give 2 whatever the stored score says; a null or empty list falls back to
  // that score, which may be null.
  const homeGoals = shootOutGoals(leg.homePenalties, leg.homeScorePenalty);
  const awayGoals = shootOutGoals(leg.awayPenalties, leg.awayScorePenalty);
  const title = legTitle(tie, index, source);
  // Only index 0 counts as the first leg, so any later leg gets the second-leg words.
  const titleText =
    title.text ?? (title.leg === 'first' ? t.standingsFirstLeg : t.standingsSecondLeg);
  const status = MatchStatus.fromValue(leg.statusCode);
  // A leg without an id has no match page to open: every read of that page would fail.
  const open =
    leg.id === ''
      ? undefined
      : () => {
          // Built on the tap, not on each render. The title passed on is the one on the card, so
          // for a two-leg tie the match's `leagueName` holds the leg words.
          const match = legMatch({
            leg,
            home,
            away,
            homeShootOut: homeGoals,
            awayShootOut: awayGoals,
            title: titleText,
            titleLogo: title.logo,
          });
          // The sheet lies over the whole app, so it has to go before the push or it would cover
          // the match page.
          controls.dismiss();
          // Reading the router from the store at tap time avoids subscribing every leg to it.
          store.get(appRouterProvider).pushNamed('matchDetail', { extra: match });
        };
  const outline = color(isDark ? 0xff1d202e : 0xffe8e8e9);
  // Without an `open` handler the card is disabled and loses its button role, so screen readers
  // don't offer it as an action. The date is left out when `matchTime` is not positive. The note
  // needs `isPostponed` to hold, and only then is cancelled told apart from postponed.
  return (
    <Pressable
      accessibilityRole={open ? 'button' : undefined}
      disabled={open === undefined}
      onPress={open}
      android_ripple={{ color: color(isDark ? 0x22ffffff : 0x22000000) }}
      style={{ marginBottom: h(12), borderRadius: w(12) }}
      testID={`tie-leg-${index}`}
    >
      <View
        style={[
          styles.row,
          {
            height: h(32),
            marginBottom: h(2),
            borderRadius: w(8),
            paddingHorizontal: w(12),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xff393a45),
          },
        ]}
      >
        {title.logo !== null ? (
          <View style={{ marginEnd: w(8) }} testID="tie-leg-title-logo">
            <LegLogo logo={title.logo} size={w(16)} />
          </View>
        ) : null}
        <AppText
          numberOfLines={1}
          style={[
            AppTypography.body14Bold,
            styles.fill,
            { fontWeight: '600', color: color(0xffffffff) },
          ]}
          testID="tie-leg-title"
        >
          {titleText}
        </AppText>
        {leg.matchTime > 0 ? (
          <AppText style={[AppTypography.body12Medium, { color: color(0xffa4a5ab) }]}>
            {format(new Date(leg.matchTime * 1000), 'yyyy/MM/dd')}
          </AppText>
        ) : null}
      </View>
      <View
        style={{
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: outline,
          paddingHorizontal: w(6),
          paddingVertical: h(16),
        }}
      >
        <View style={styles.row}>
          <LegSide team={home} end={false} />
          <View style={{ marginHorizontal: w(4) }}>
            <LegCentre leg={leg} status={status} />
          </View>
          <LegSide team={away} end />
        </View>
        {status.isPostponed ? (
          <AppText
            style={[
              AppTypography.caption11Medium,
              {
                marginTop: h(4),
                textAlign: 'center',
                color: color(isDark ? 0xff86878f : 0xff6c6d75),
              },
            ]}
            testID="tie-leg-note"
          >
            {status === MatchStatus.cancelled ? t.standingsCancelled : t.standingsPostponed}
          </AppText>
        ) : null}
        {showsShootOut(leg, homeGoals, awayGoals) ? (
          <View style={{ marginTop: h(8) }}>
            <PenaltyIndicators
              homePenalties={leg.homePenalties}
              awayPenalties={leg.awayPenalties}
              homePenaltyScore={homeGoals}
              awayPenaltyScore={awayGoals}
              homeTeamName={tieTeamName(home)}
              awayTeamName={tieTeamName(away)}
              isDark={isDark}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The time and its smaller AM/PM mark share a baseline. Baseline alignment does not centre them
 * vertically, so `centreRow` pushes the text down with top padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingTop: w(5),
  },
  fill: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
