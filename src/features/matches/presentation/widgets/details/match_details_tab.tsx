/*
 * Renders the details tab of a match page from the match's detail info, which it reads by match
 * id. MatchDetailsTab turns that info and the prediction state into one of four bodies: loading,
 * error with retry, empty or Sections. Sections builds an ordered list of blocks, leaving out
 * those without data, and spaces them evenly. Taps on channels and commentators go through a
 * shared Handlers object: a channel sets the tab's channelId state, which mounts a sheet beside
 * the body, while a commentator is pushed as a route. Head-to-head and standings links come from
 * the page as optional callbacks.
 */
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import {
  type BroadcasterDto,
  type ChannelDto,
} from '@/features/matches/data/models/match_broadcast_dto';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { RelatedLegDtoMapper } from '@/features/matches/data/mappers/related_leg_mapper';
import { shownError } from '@/core/l10n/shown_error';
import { RetryErrorView } from '@/core/widgets/retry_error_view';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import { matchPredictionControllerProvider } from '@/features/matches/presentation/providers/match_prediction_controller';
import { topTeamsProvider } from '@/features/matches/presentation/providers/top_teams_provider';
import { tvChannelSheetOpenerProvider } from '@/features/matches/presentation/providers/tv_channel_sheet_opener';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import { AiPredictionSection } from './ai_prediction_section';
import {
  broadcasterLayoutOf,
  detailsTabStateOf,
  infoRowsOf,
  kickoffDateTitle,
  kickoffTimeText,
  leagueDetailExtraOf,
  legDateText,
  placeLineOf,
  refereeSubtitleOf,
  showsPrediction,
  stageLineOf,
} from './details_logic';
import { H2hSection, RecentResultsSection, StandingSection } from './record_sections';
import { RelatedMatchCard } from './related_match_card';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const DETAILS_TAB_READS = tabReads(
  'id',
  'status',
  'leagueName',
  'leagueLogo',
  'homeTeamId',
  'awayTeamId',
  'homeTeamName',
  'homeTeamLogo',
  'awayTeamName',
  'awayTeamLogo',
);
/**
 * Built from the type of the list above, so that list is the one place to extend when the tab
 * needs another match field.
 */
type DetailsTabMatch = MatchReadBy<typeof DETAILS_TAB_READS>;

/**
 * Both callbacks travel unchanged through Sections to the onSeeMore props of the standings and
 * head-to-head blocks. When the page leaves one out, that block receives undefined.
 */
export interface MatchDetailsTabProps {
  match: DetailsTabMatch;
  /** Switches the page to its head-to-head tab; given only when the page has that tab. */
  onH2hTap?: () => void;
  /** Switches the page to its standings tab; given only when the page has that tab. */
  onTableTap?: () => void;
}

/**
 * Secondary text and arrow colour for the current theme. It reads the theme through a hook, so
 * call it at the top of a component and not inside a condition or a render helper.
 */
function useGrey() {
  const { isDark } = useAppTheme();
  return color(isDark ? 0xff86878f : 0xff6c6d75);
}

function Divider() {
  const { isDark } = useAppTheme();
  return <View style={{ height: 1, backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9) }} />;
}

/**
 * onPress is what makes a row interactive; leave it out for facts that lead nowhere, such as the
 * referee, date and stadium rows.
 */
interface InfoRowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPress?: () => void;
  testID: string;
}

/**
 * A missing onPress does three things together: it disables the Pressable, drops the button role
 * and hides the arrow. A row therefore cannot look tappable without being so, or the reverse.
 */
function InfoRow({ icon, title, subtitle, onPress, testID }: InfoRowProps) {
  const grey = useGrey();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.infoRow}
      testID={testID}
    >
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.flex}>
        <AppText style={AppTypography.body14Medium} numberOfLines={2}>
          {title}
        </AppText>
        <AppText style={[AppTypography.body12Regular, { color: grey, marginTop: h(4) }]}>
          {subtitle}
        </AppText>
      </View>
      {onPress ? <ForwardArrow /> : null}
    </Pressable>
  );
}

/**
 * The arrow asset is mirrored with a horizontal scale of -1 when the locale name is exactly 'ar'.
 * Any other locale name, including another right-to-left language, gets the arrow as drawn.
 */
function ForwardArrow() {
  const grey = useGrey();
  const isRtl = useAppLocalizations().localeName === 'ar';
  return (
    <View testID="forward-arrow" style={isRtl ? styles.flipped : undefined}>
      <SvgAsset path="assets/icons/arrow_right.svg" width={w(16)} height={w(16)} color={grey} />
    </View>
  );
}

function Icon({ path }: { path: string }) {
  const { isDark } = useAppTheme();
  return (
    <SvgAsset
      path={path}
      width={w(28)}
      height={w(28)}
      color={color(isDark ? 0xffffffff : 0xff181624)}
    />
  );
}

/**
 * Puts a divider above each entry but the first, so 3 rows get 2 lines and an empty list gets
 * none. The test looks at the position only: a null entry would still bring its divider, so filter
 * such entries out before calling.
 */
function withDividers(rows: ReactNode[]): ReactNode[] {
  return rows.map((row, i) => (
    <Fragment key={i}>
      {i > 0 ? <Divider /> : null}
      {row}
    </Fragment>
  ));
}

/**
 * Each function takes a channel and returns the tap action, or undefined when there is nothing to
 * open. Callers hand the result straight to onPress, so undefined is also what switches off the
 * press and the arrow.
 */
interface Handlers {
  openChannel: (c: ChannelDto) => (() => void) | undefined;
  openCommentator: (c: ChannelDto) => (() => void) | undefined;
}

/**
 * Shows one broadcaster as up to two lines: the channel in the larger style and the reporter below
 * it in small grey text. Either may be absent, and the 8-unit gap appears only when both are
 * there.
 */
function BroadcasterCard({
  b,
  handlers,
  index,
}: {
  b: BroadcasterDto;
  handlers: Handlers;
  index: number;
}) {
  const grey = useGrey();
  // The loose comparison treats a null and an undefined name alike, and also covers a missing
  // channel object. An empty string still counts as a name and keeps its line.
  const channel = b.channel?.name != null ? b.channel : null;
  const reporter = b.reporter?.name != null ? b.reporter : null;
  // A plain function that returns elements, not a component, so it must not call hooks; the grey
  // is read once in the card and captured here.
  const line = (
    c: ChannelDto,
    icon: string,
    small: boolean,
    onPress: (() => void) | undefined,
    id: string,
  ) => (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.lineRow} testID={id}>
      <SvgAsset path={icon} width={w(20)} height={w(20)} color={grey} />
      <AppText
        style={[
          small ? AppTypography.body12Regular : AppTypography.body14Medium,
          styles.lineText,
          small ? { color: grey } : null,
        ]}
      >
        {c.name}
      </AppText>
      {onPress ? <ForwardArrow /> : null}
    </Pressable>
  );
  return (
    <View style={styles.broadcaster} testID={`broadcaster-${index}`}>
      {channel
        ? line(
            channel,
            'assets/icons/tv_channel.svg',
            false,
            handlers.openChannel(channel),
            `broadcaster-${index}-channel`,
          )
        : null}
      {channel && reporter ? <View style={{ height: h(8) }} /> : null}
      {reporter
        ? line(
            reporter,
            'assets/icons/reporter_mic.svg',
            true,
            handlers.openCommentator(reporter),
            `broadcaster-${index}-commentator`,
          )
        : null}
    </View>
  );
}

/**
 * Draws the loaded state only. Its caller has already ruled out loading, error and null details,
 * so the hooks here can rely on a details object being present.
 */
function Sections({
  details,
  match,
  withPrediction,
  handlers,
  onH2hTap,
  onTableTap,
}: {
  details: MatchDetailInfoDto;
  match: DetailsTabMatch;
  withPrediction: boolean;
  handlers: Handlers;
  onH2hTap?: () => void;
  onTableTap?: () => void;
}) {
  const t = useAppLocalizations();
  const store = useStore();
  const timeFormat = useAtomValue(timeFormatControllerProvider);
  // True only once the time format setting has loaded with the value 'h24'. While it is loading or
  // has failed this is false, and the kick-off time is formatted as for the other setting.
  const h24 = timeFormat.kind === 'data' && timeFormat.value === 'h24';
  const layout = broadcasterLayoutOf(details.broadcasters);
  // The broadcaster whose channel and reporter appear as info rows instead of cards. It may be
  // absent, so it is used only in the 'channel' and 'commentator' cases below.
  const single = layout.inInfo;

  // infoRowsOf decides which rows appear and in what order. The non-null assertions in the cases
  // lean on it: it must list a kind only when the data for that kind is present. When adding a
  // kind, keep that check there and the case here in step, or the assertion hides a null that
  // fails at render.
  const rows = infoRowsOf(details).map((kind) => {
    switch (kind) {
      case 'competition': {
        const c = details.competition!;
        // A competition without an id keeps its row but is not tappable. The router is read from
        // the store at tap time, so this component does not subscribe to it.
        const onPress =
          c.id !== null
            ? () =>
                store
                  .get(appRouterProvider)
                  .pushNamed('leagueDetail', { extra: leagueDetailExtraOf(c) })
            : undefined;
        // This row draws on two parts of the details, the competition for its logo and title and
        // the stage for its subtitle, so both must be present for the kind to be listed.
        return (
          <InfoRow
            key={kind}
            testID="info-competition"
            icon={
              <AppNetworkImage imageUrl={c.logo ?? ''} width={w(28)} height={w(28)} fit="contain" />
            }
            title={c.name ?? ''}
            subtitle={stageLineOf(details.stage!, t)}
            onPress={onPress}
          />
        );
      }
      case 'referee':
        return (
          <InfoRow
            key={kind}
            testID="info-referee"
            icon={<Icon path="assets/icons/whistle.svg" />}
            title={details.referee!.name ?? ''}
            subtitle={refereeSubtitleOf(details.referee!, t)}
          />
        );
      case 'date':
        return (
          <InfoRow
            key={kind}
            testID="info-date"
            icon={<Icon path="assets/icons/calendar_day_one.svg" />}
            title={kickoffDateTitle(details.matchTime!, t)}
            subtitle={kickoffTimeText(details.matchTime!, h24, t)}
          />
        );
      case 'stadium':
        return (
          <InfoRow
            key={kind}
            testID="info-stadium"
            icon={<Icon path="assets/icons/venue.svg" />}
            title={details.stadium!.name ?? ''}
            subtitle={placeLineOf(details.stadium!, t)}
          />
        );
      // This case and the next depend on infoRowsOf and broadcasterLayoutOf agreeing: the row may
      // be listed only when the layout has an inInfo broadcaster with that channel or reporter.
      case 'channel':
        return (
          <InfoRow
            key={kind}
            testID="info-channel"
            icon={<Icon path="assets/icons/tv_channel.svg" />}
            title={single!.channel!.name ?? ''}
            subtitle={t.detailsChannel}
            onPress={handlers.openChannel(single!.channel!)}
          />
        );
      case 'commentator':
        return (
          <InfoRow
            key={kind}
            testID="info-commentator"
            icon={<Icon path="assets/icons/reporter_mic.svg" />}
            title={single!.reporter!.name ?? ''}
            subtitle={t.detailsCommentator}
            onPress={handlers.openCommentator(single!.reporter!)}
          />
        );
    }
  });

  // Memoised so that the mapped match keeps its identity across renders until the leg or the
  // league's name or logo changes. The leg is mapped with this match's league name and logo, which
  // is why they are dependencies.
  const related = useMemo(() => {
    if (details.relatedLeg === null) return null;
    try {
      return RelatedLegDtoMapper.toEntity(details.relatedLeg, match.leagueName, match.leagueLogo);
    } catch {
      // A leg the mapper refuses leaves its section out; the rest of the tab still shows.
      return null;
    }
  }, [details.relatedLeg, match.leagueName, match.leagueLogo]);

  // The order of the pushes is the order on screen. A block without data is not pushed at all,
  // rather than pushed as null, because the spacing below counts positions and a null entry would
  // leave a blank gap.
  const sections: ReactNode[] = [];
  // Pushed without a condition, so the list always has a first block.
  sections.push(
    <MoreSection key="info" title={t.detailsMatchInfo} testID="details-match-info">
      {withDividers(rows)}
    </MoreSection>,
  );
  if (layout.cards.length > 0) {
    sections.push(
      <MoreSection
        key="broadcasters"
        title={t.detailsChannelsAndCommentators}
        testID="details-broadcasters"
      >
        {withDividers(
          layout.cards.map((b, i) => (
            <BroadcasterCard key={i} b={b} index={i} handlers={handlers} />
          )),
        )}
      </MoreSection>,
    );
  }
  // Null standings count as length 0, so null and an empty list both leave the block out.
  if ((details.standings?.length ?? 0) > 0) {
    sections.push(
      <StandingSection
        key="standing"
        standings={details.standings!}
        match={match}
        onSeeMore={onTableTap}
      />,
    );
  }
  // A non-null related match already implies a leg, but the compiler cannot see that through the
  // memo; the second test narrows the type so the leg's own fields can be read.
  if (related !== null && details.relatedLeg !== null) {
    // The label and date come from the raw leg, while the card and the tap use the mapped match. A
    // legType of 1 is labelled as the first leg and every other value as the second.
    const leg = details.relatedLeg;
    sections.push(
      <MoreSection key="related" title={t.detailsRelatedMatch} testID="details-related">
        <View style={styles.legBar}>
          <AppText style={AppTypography.body12SemiBold} testID="related-leg-label">
            {leg.legType === 1 ? t.detailsFirstLeg : t.detailsSecondLeg}
          </AppText>
          <AppText style={[AppTypography.body12Regular, { color: color(0xff86878f) }]}>
            {legDateText(leg.matchTime)}
          </AppText>
        </View>
        <View style={{ marginTop: h(4), paddingHorizontal: w(8), paddingBottom: h(6) }}>
          <RelatedMatchCard
            match={related}
            padding={{ paddingVertical: h(2) }}
            onTap={() => store.get(appRouterProvider).pushNamed('matchDetail', { extra: related })}
          />
        </View>
      </MoreSection>,
    );
  }
  // One team's results are enough. With 5 home results and a null away list, the section is drawn
  // with those 5 and an empty away list.
  if ((details.homeRecent?.length ?? 0) > 0 || (details.awayRecent?.length ?? 0) > 0) {
    sections.push(
      <RecentResultsSection
        key="recent"
        match={match}
        homeRecent={details.homeRecent ?? []}
        awayRecent={details.awayRecent ?? []}
      />,
    );
  }
  if ((details.h2h?.length ?? 0) > 0) {
    sections.push(
      <H2hSection key="h2h" match={match} meetings={details.h2h!} onSeeMore={onH2hTap} />,
    );
  }

  // The top margin starts at index 1, so three blocks have two gaps. The wrappers are keyed by
  // position but each block keeps its own key, so a block that moves to another position is
  // mounted afresh and loses any local state.
  return (
    <View testID="match-details-tab">
      {withPrediction ? (
        <View style={styles.inset}>
          <AiPredictionSection match={match} />
        </View>
      ) : null}
      {sections.map((s, i) => (
        <View key={i} style={[styles.inset, i > 0 ? { marginTop: h(16) } : null]}>
          {s}
        </View>
      ))}
    </View>
  );
}

/** The details tab: match facts, the prediction, broadcasters and the teams' records. */
export function MatchDetailsTab({ match, onH2hTap, onTableTap }: MatchDetailsTabProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const store = useStore();
  const details = useAtomValue(matchDetailInfoProvider(match.id));
  const prediction = useAtomValue(matchPredictionControllerProvider(match.id));
  const topTeams = useAtomValue(topTeamsProvider);
  const opener = useAtomValue(tvChannelSheetOpenerProvider);
  // Id of the channel whose sheet is open; null means no sheet.
  const [channelId, setChannelId] = useState<string | null>(null);

  // Depends on the store alone, since React keeps the state setter stable, so the handlers object
  // stays the same from render to render.
  const handlers = useMemo<Handlers>(
    () => ({
      openChannel: (c) => (c.id !== null ? () => setChannelId(c.id) : undefined),
      openCommentator: (c) => {
        // Copied to a const because a null check on c.id would not carry into the callback, where
        // pathParameters needs a plain string. The channel handler needs no copy, as its setter
        // accepts null.
        const id = c.id;
        return id !== null
          ? () =>
              store
                .get(appRouterProvider)
                .pushNamed('commentatorDetail', { pathParameters: { id } })
          : undefined;
      },
    }),
    [store],
  );

  // Chooses the body from both the details and the prediction. The branches below also test
  // details.kind where they read its error or value, since the state string alone does not narrow
  // that type.
  const state = detailsTabStateOf(details, prediction);
  let body: ReactNode;
  if (state === 'loading') {
    body = (
      <View style={styles.loading} testID="match-details-loading">
        <LoadingDots size={w(30)} color={color(0xff2fb299)} />
      </View>
    );
  } else if (state === 'error' && details.kind === 'error') {
    // Retry invalidates the detail info for this same match id, the entry read above, and leaves
    // the prediction alone.
    body = (
      <RetryErrorView
        message={shownError(details.error, t)}
        onRetry={() => matchDetailInfoProvider.invalidate(store, match.id)}
        testID="match-details-error"
      />
    );
  } else if (state === 'empty' || details.kind !== 'data' || details.value === null) {
    // Doubles as the fallback: details that are not loaded data, or whose value is null, land here
    // whatever the state says. That is what lets the last branch use details.value without an
    // assertion.
    body = (
      <View style={styles.empty} testID="match-details-empty">
        <AppText
          style={[AppTypography.body14Medium, { color: color(isDark ? 0xff86878f : 0xff6c6d75) }]}
        >
          {t.detailsNoItemsFound}
        </AppText>
      </View>
    );
  } else {
    body = (
      <Sections
        details={details.value}
        match={match}
        withPrediction={showsPrediction(topTeams, match)}
        handlers={handlers}
        onH2hTap={onH2hTap}
        onTableTap={onTableTap}
      />
    );
  }
  // JSX treats a lower-case tag as a host element, so the component is given a capitalised name.
  const Sheet = opener.Sheet;
  // The sheet is a sibling of the body, and its id lives in this component. It therefore stays
  // open if the body switches to loading or error, and closes when onDismissed resets the id to
  // null.
  return (
    <>
      {body}
      {channelId !== null ? (
        <Sheet channelId={channelId} onDismissed={() => setChannelId(null)} />
      ) : null}
    </>
  );
}

/**
 * These sizes are computed once, when the module loads, whereas the h() and w() calls written
 * inline in the components run again on each render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inset: { paddingHorizontal: w(16) },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: h(40),
    marginBottom: h(60),
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(40) },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: h(12),
    gap: w(12),
  },
  iconBox: { width: w(28), height: w(28), alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  broadcaster: { paddingHorizontal: w(12), paddingVertical: h(12) },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  lineText: { flex: 1 },
  legBar: {
    height: h(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
  },
});
