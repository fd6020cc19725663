/*
 * Draws the events tab of a match: videos, summary, incidents by period, and statistics. The outer
 * component loads the incidents, holds the filter between all and important events, and picks the
 * error, loading, empty or full view. The full view passes the incidents through the rules in
 * timeline_rules, which group them and turn them into a flat list of entries, and each entry is
 * drawn by its kind. Taps travel back up through callbacks: a filter button changes the outer
 * state, a row opens its video or the comments sheet. The live minute keeps a timer of its own, so
 * its ticks do not redraw the list.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { AsyncValue } from '@/core/state';
import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { MatchTimerUtils } from '@/core/utils/match_timer_utils';
import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { AppText } from '@/core/widgets/app_text';
import { HintGuidanceCard } from '@/core/widgets/hint_guidance_card';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { MoreSection } from '@/core/widgets/more_section';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import type { MatchIncident } from '@/features/matches/domain/entities/match_incident';
import { incidentCommentsOpenerProvider } from '@/features/matches/presentation/providers/incident_comments_opener';
import { matchEventGuidanceControllerProvider } from '@/features/matches/presentation/providers/match_event_guidance_controller';
import {
  matchHighlightsProvider,
  matchIncidentsProvider,
  matchSummaryProvider,
} from '@/features/matches/presentation/providers/match_repository_providers';
import { topTeamsProvider } from '@/features/matches/presentation/providers/top_teams_provider';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { IncidentItem } from './incident_row';
import { MatchHighlightsSlider } from './match_highlights_slider';
import { MatchStatisticsSection } from './match_statistics_section';
import { MatchSummaryCard } from './match_summary_card_on_demand';
import {
  INITIAL_FILTER,
  autoFilter,
  buildTimeline,
  calculatePenaltyScores,
  commentsEnabled as commentsEnabledFor,
  groupIncidents,
  hasAnyIncident,
  isKeyEvent,
  type FilterState,
  type PeriodTitle,
  type TimelineEntry,
} from './timeline_rules';
import { useKeptAsync, useSettledAtomValue } from './use_kept_async';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const EVENT_TAB_READS = tabReads(
  'id',
  'status',
  'matchMinute',
  'firstHalfStartTime',
  'secondHalfStartTime',
  'homeTeamId',
  'awayTeamId',
  'homeTeamLogo',
  'awayTeamLogo',
);
/**
 * Derived from the list above, so a component here that needs another field of the match has to
 * have it named there first.
 */
type EventTabMatch = MatchReadBy<typeof EVENT_TAB_READS>;

/**
 * The match goes down whole to the timeline lines and the statistics section; onStatsTap is passed
 * through untouched.
 */
export interface MatchEventTimelineProps {
  /** The match as the page holds it, kept current by live events. */
  match: EventTabMatch;
  /** Switches the page to its statistics tab; given only when the page has that tab. */
  onStatsTap?: () => void;
}

/**
 * The events tab: official videos, the written summary, the incidents by period with the running
 * score, and a few statistics. A plain column: the match page's tab body scrolls.
 */
export function MatchEventTimeline({ match, onStatsTap }: MatchEventTimelineProps) {
  // All hooks of this component run before the first return below, since React needs the same
  // hooks in the same order on each render.
  const l10n = useAppLocalizations();
  const incidents = useKeptAsync(useSettledAtomValue(matchIncidentsProvider(match.id)), match.id);
  // Undefined means there is no list to draw yet and leads to the error or loading view. An empty
  // array is a loaded answer and is treated differently further down.
  const list = AsyncValue.valueOrUndefined(incidents);
  // The filter lives here and not in TimelineContent, so it can be adjusted in the same pass in
  // which a list arrives, and it outlasts an unmount of the content.
  const [filter, setFilter] = useState<FilterState>(INITIAL_FILTER);
  // The list handled last, compared by reference: a new array counts as a new list even with equal
  // contents.
  const [seenList, setSeenList] = useState<readonly MatchIncident[] | undefined>(undefined);
  // Each new list value may switch a finished match to its important events, once per view.
  if (list !== seenList) {
    // Setting state during render makes React run this component again before it draws the
    // children, so no frame shows the new list with the old filter. Recording the list is what
    // ends the cycle: on the second pass both references match and the block is skipped.
    setSeenList(list);
    setFilter((f) => autoFilter(f, match.status, list));
  }

  // The error text is for the case with no list at all. As long as valueOrUndefined still yields
  // one, the timeline stays on screen whatever kind the async value has.
  if (list === undefined) {
    if (incidents.kind === 'error') {
      return (
        <View style={[styles.centre, { paddingTop: h(40) }]} testID="match-events-error">
          <AppText style={[AppTypography.body14Medium, styles.greyText]}>{l10n.evError}</AppText>
        </View>
      );
    }
    return (
      <View
        style={[styles.centre, { paddingTop: h(40), marginBottom: h(60) }]}
        testID="match-events-loading"
      >
        <LoadingDots color={argb(BRAND_PRIMARY)} size={w(30)} />
      </View>
    );
  }
  // Before kick-off an empty list gives one line of text in place of the whole tab. With any other
  // status an empty list goes on to TimelineContent, so the videos, summary and statistics can
  // still appear.
  if (
    list.length === 0 &&
    (match.status === MatchStatus.notStarted || match.status === MatchStatus.tbd)
  ) {
    return (
      <View style={[styles.centre, { paddingTop: h(40) }]} testID="match-events-empty">
        <AppText style={[AppTypography.body14Medium, { color: argb(0xff86878f) }]}>
          {l10n.evNoItemsFound}
        </AppText>
      </View>
    );
  }
  return (
    <TimelineContent
      match={match}
      incidents={list}
      filter={filter}
      onFilter={(important) => setFilter((f) => ({ ...f, important }))}
      onStatsTap={onStatsTap}
    />
  );
}

/**
 * Mounted once a list exists, so the highlights, summary and guidance are first read by this
 * component at that point. The incidents it receives may be empty but never undefined.
 */
function TimelineContent(props: {
  match: EventTabMatch;
  incidents: readonly MatchIncident[];
  filter: FilterState;
  onFilter: (important: boolean) => void;
  onStatsTap?: () => void;
}) {
  const { match, incidents, filter } = props;
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Arabic is the one language counted as right-to-left here; the flag is needed for the penalty
  // score texts, which are built as strings below.
  const rtl = useAtomValue(appLanguageProvider) === 'ar';
  const launcher = useAtomValue(urlLauncherProvider);
  const { Sheet } = useAtomValue(incidentCommentsOpenerProvider);
  const highlights = useKeptAsync(useAtomValue(matchHighlightsProvider(match.id)), match.id);
  const summary = useKeptAsync(useAtomValue(matchSummaryProvider(match.id)), match.id);
  const topTeams = useAtomValue(topTeamsProvider);
  const guidance = useAtomValue(matchEventGuidanceControllerProvider);
  const guidanceController = useAtomValue(matchEventGuidanceControllerProvider.notifier);
  // The incident whose comments are open, or null when the sheet is closed. A row sets it, the
  // sheet's onDismissed clears it, and a single value means one sheet at a time.
  const [commentsFor, setCommentsFor] = useState<MatchIncident | null>(null);

  // One answer for the whole match, used for both the rows and the hint card. While the top teams
  // are not loaded the rule receives undefined in their place.
  const comments = commentsEnabledFor(
    AsyncValue.valueOrUndefined(topTeams),
    match.homeTeamId,
    match.awayTeamId,
  );
  // Worked out from the unfiltered incidents, not from the entries on screen, so the filter
  // buttons do not come and go with the filter they control.
  const keyEventsExist = useMemo(
    () => hasAnyIncident(groupIncidents(incidents.filter(isKeyEvent))),
    [incidents],
  );
  // Filtering comes before grouping, so the penalty texts and the timeline are built from the same
  // groups. The match minute is not a dependency: a new minute alone reuses the entries. Titles
  // stay as keys here and are translated when a line is drawn.
  const entries = useMemo(() => {
    const groups = groupIncidents(filter.important ? incidents.filter(isKeyEvent) : incidents);
    return buildTimeline({
      status: match.status,
      groups,
      penaltyTexts: calculatePenaltyScores(groups.penalties, rtl),
      firstHalfStartTime: match.firstHalfStartTime,
    });
  }, [incidents, filter.important, match.status, match.firstHalfStartTime, rtl]);

  // Videos and summary are extras: while either has no value, its block is left out without a
  // spinner or an error text.
  const highlightList = AsyncValue.valueOrUndefined(highlights);
  const summaryValue = AsyncValue.valueOrUndefined(summary);
  // The comparison with false is strict on purpose of timing: a guidance value still loading is
  // undefined, which must not count as false, or the card could flash up before the stored answer
  // arrives. It also takes at least one incident, as the hint is about tapping one.
  const showHint =
    comments && incidents.length > 0 && AsyncValue.valueOrUndefined(guidance) === false;
  const greyTitle = [AppTypography.body12SemiBold, styles.greyText, styles.title];

  return (
    <View style={{ paddingVertical: h(16), paddingHorizontal: w(16) }} testID="match-events">
      {highlightList !== undefined && highlightList.length > 0 ? (
        <View style={{ marginBottom: h(24) }}>
          <AppText style={[greyTitle, { marginBottom: h(8) }]} accessibilityRole="header">
            {l10n.evOfficialVideos}
          </AppText>
          <MatchHighlightsSlider highlights={highlightList} />
        </View>
      ) : null}
      {summaryValue ? <MatchSummaryCard summary={summaryValue} /> : null}
      <View style={{ gap: h(16) }}>
        <AppText style={greyTitle} accessibilityRole="header">
          {l10n.evEvents}
        </AppText>
        {showHint ? (
          <HintGuidanceCard
            message={l10n.evCommentHint}
            onDismiss={() => void guidanceController.dismiss()}
            isDark={isDark}
            lottieAsset="assets/lottie/tap.json"
            margin={{ start: 0, end: 0, top: 0, bottom: 0 }}
            testID="incident-comment-hint"
          />
        ) : null}
        {match.status === MatchStatus.ended && keyEventsExist ? (
          <EventFilterButtons selected={filter.important} onChange={props.onFilter} />
        ) : null}
        <MoreSection testID="match-timeline">
          <View style={{ paddingHorizontal: w(12), paddingVertical: h(12) }}>
            {entries.map((entry, i) => (
              <TimelineLine
                key={entryKey(entry, i)}
                entry={entry}
                match={match}
                l10n={l10n}
                important={filter.important}
                commentsEnabled={comments}
                onOpenComments={setCommentsFor}
                onOpenVideo={(url) => void openExternalUrl(launcher, url)}
              />
            ))}
          </View>
        </MoreSection>
        <MatchStatisticsSection match={match} onStatsTap={props.onStatsTap} />
      </View>
      {commentsFor !== null ? (
        <Sheet incident={commentsFor} onDismissed={() => setCommentsFor(null)} />
      ) : null}
    </View>
  );
}

/**
 * An incident is keyed by its id, so its row keeps its identity when a new incident shifts its
 * place: id 42 stays incident-42 at any index. Headers rely on a period title appearing once in
 * the list. The other kinds have nothing of their own to go by and use their position, as in
 * noEvents-3.
 */
function entryKey(entry: TimelineEntry, i: number): string {
  switch (entry.kind) {
    case 'incident':
      return `incident-${entry.incident.id}`;
    case 'header':
      return `header-${entry.title}`;
    default:
      return `${entry.kind}-${i}`;
  }
}

/**
 * The Record type makes the compiler ask for a text key whenever a period title is added.
 */
const TITLE_KEYS: Record<PeriodTitle, keyof AppLocalizations> = {
  penalties: 'evPenalties',
  overtime: 'evOvertime',
  fullTime: 'evFullTime',
  halfTime: 'evHalfTime',
  kickOff: 'evKickOff',
};

/**
 * Turns one entry into its view by kind; the entry's kind also narrows its type, so each branch
 * can read just the fields that kind carries.
 */
function TimelineLine(props: {
  entry: TimelineEntry;
  match: EventTabMatch;
  l10n: AppLocalizations;
  important: boolean;
  commentsEnabled: boolean;
  onOpenComments: (incident: MatchIncident) => void;
  onOpenVideo: (url: string) => void;
}) {
  const { entry, l10n } = props;
  switch (entry.kind) {
    case 'header': {
      // A subtitle follows the translated title after a space, so a subtitle of 1 - 0 gives the
      // title and then 1 - 0. Null leaves the title alone, with no trailing space.
      const title = l10n[TITLE_KEYS[entry.title]] as string;
      return <PeriodHeader text={entry.subtitle === null ? title : `${title} ${entry.subtitle}`} />;
    }
    case 'noEvents':
      // The wording depends on the filter, because a period without important events may still
      // have others that are hidden at the moment.
      return <NoEventsPill text={props.important ? l10n.evNoImportantEvents : l10n.evNoEvents} />;
    case 'liveMinute':
      // The thin bar under the pill continues the timeline down towards the entry that follows.
      return (
        <View style={styles.centre}>
          <LiveMinutePill match={props.match} />
          <View style={[styles.link, { height: h(20), width: w(2) }]} />
        </View>
      );
    case 'incident':
      return (
        <IncidentItem
          incident={entry.incident}
          period={entry.period}
          penaltyText={entry.penaltyText}
          commentsEnabled={props.commentsEnabled}
          onOpenComments={props.onOpenComments}
          onOpenVideo={props.onOpenVideo}
        />
      );
  }
}

/**
 * The two rules share the free width equally through flex, which keeps the text in the middle
 * whatever its length.
 */
function PeriodHeader({ text }: { text: string }) {
  const { isDark } = useAppTheme();
  const rule = [styles.rule, { backgroundColor: argb(isDark ? 0xff1d202e : 0xffe8e8e9) }];
  return (
    <View style={[styles.headerRow, { gap: w(8), paddingVertical: h(10) }]} testID="period-header">
      <View style={rule} />
      <AppText
        style={[AppTypography.caption10Bold, styles.greyText, { letterSpacing: 1.1 }]}
        accessibilityRole="header"
      >
        {text}
      </AppText>
      <View style={rule} />
    </View>
  );
}

/**
 * The radius is far larger than half the pill's height, so the ends come out fully round.
 */
function NoEventsPill({ text }: { text: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={[styles.centre, { paddingVertical: h(6) }]}>
      <View
        style={{
          borderRadius: w(100),
          borderWidth: 1,
          borderColor: argb(isDark ? 0xff262a3a : 0xffe8e8e9),
          paddingHorizontal: w(12),
          paddingVertical: h(4),
        }}
        testID="no-events-pill"
      >
        <AppText style={[AppTypography.caption11Medium, styles.greyText]}>{text}</AppText>
      </View>
    </View>
  );
}

/** The running minute of a live match with no incident yet; it ticks on its own each second. */
export function LiveMinutePill({ match }: { match: EventTabMatch }) {
  // The count itself is never read; changing it is what makes the pill render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The effect runs once per mount, so its callback must not use a count captured from the first
    // render: it would set 0 + 1 each second, and React would stop redrawing once the value stayed
    // 1. The updater form gets the current count. The cleanup stops the interval when the pill
    // goes away.
    const id = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(id);
  }, []);
  // Worked out anew on each render from the match's status, minute and start times. The tick count
  // plays no part, so a late or skipped tick adds no error of its own.
  const time = MatchTimerUtils.calculateDisplayTime({
    status: match.status,
    minute: match.matchMinute,
    firstHalfStartTime: match.firstHalfStartTime,
    secondHalfStartTime: match.secondHalfStartTime,
  });
  // Added time is joined directly to the minute, and null adds nothing. The text is forced left to
  // right so that its digits and signs keep their order in Arabic.
  return (
    <View
      style={[
        styles.centre,
        {
          width: w(48),
          borderRadius: w(12),
          borderWidth: 1,
          borderColor: argb(BRAND_PRIMARY),
          paddingVertical: h(4),
        },
      ]}
      testID="live-minute-pill"
    >
      <AppText style={[AppTypography.caption11Bold, styles.ltr, { color: argb(BRAND_PRIMARY) }]}>
        {`${time.displayTime}${time.addedTime ?? ''}`}
      </AppText>
    </View>
  );
}

/**
 * Holds no state: the highlighted button follows the selected prop, so a press shows once the
 * outer filter has changed.
 */
function EventFilterButtons(props: { selected: boolean; onChange: (important: boolean) => void }) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Builds either button from the filter value it stands for: false is all events, true the
  // important ones. The chosen one swaps its border for the filled brand colour.
  const button = (value: boolean, label: string) => {
    const on = props.selected === value;
    return (
      <Pressable
        key={String(value)}
        onPress={() => props.onChange(value)}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[
          styles.filterButton,
          {
            height: h(32),
            borderRadius: w(8),
            backgroundColor: on ? argb(BRAND_PRIMARY) : argb(isDark ? 0xff151925 : 0xffffffff),
            borderWidth: on ? 0 : 1,
            borderColor: argb(isDark ? 0xff262a3a : 0xffe8e8e9),
          },
        ]}
        testID={value ? 'filter-important' : 'filter-all'}
      >
        <AppText
          style={[
            on ? AppTypography.body12Bold : AppTypography.body12Medium,
            { color: on ? '#ffffff' : argb(isDark ? 0xffa4a5ab : 0xff393a45) },
          ]}
        >
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={[styles.headerRow, { gap: w(8) }]} testID="event-filter-buttons">
      {button(false, l10n.evAll)}
      {button(true, l10n.evImportantEvents)}
    </View>
  );
}

/**
 * Fixed values only; sizes scaled with w and h are computed inline when a component renders.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  greyText: { color: argb(0xff86878f) },
  title: { textAlign: 'auto' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  link: { backgroundColor: argb(BRAND_PRIMARY, 0.4) },
  ltr: { writingDirection: 'ltr' },
  filterButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
