/*
 * Draws the global search screen: a text field, a row of tabs and a pager with one page per tab,
 * rendered from the state of megaSearchControllerProvider. The text being typed lives in the field
 * and is read through a ref; an edit starts a wait, and when it runs out the text goes to the
 * controller's search, while a submit or a tapped history entry searches at once. The answer comes
 * back as provider state, and a page shows hits, suggestions, a loader or a notice from it. The
 * selected type has one owner, the controller: a tab tap changes it there and an effect moves the
 * pager after it, while a swipe reports its page and changes the type if it differs. Both
 * directions compare first, which keeps them from triggering each other in a loop.
 */
import {
  memo,
  Profiler,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ProfilerOnRenderCallback,
  type Ref,
} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider, pushTarget, type AppRouter } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { MoreSection } from '@/core/widgets/more_section';
import { PagedView, type PagedViewHandle } from '@/core/widgets/paged_view';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { FavoritesSearchBar } from '@/features/favorites/presentation/widgets/favorites_search_bar';
import { AnimatedTabItem } from '@/features/leagues/presentation/widgets/animated_tab_item';

import type { MegaSearchResult } from '../../domain/entities/mega_search_result';
import {
  megaSearchControllerProvider,
  type MegaSearchController,
} from '../providers/mega_search_controller';
import type { MegaSearchState } from '../providers/mega_search_state';
import {
  AnimatedItem,
  HorizontalSuggestionCard,
  MegaSearchResultCard,
} from '../widgets/mega_search_result_card';
import {
  MEGA_SEARCH_MAX_LENGTH,
  MEGA_SEARCH_TYPES,
  megaSearchDestination,
  pageIndexOfType,
  searchFieldText,
  typeOfPageIndex,
} from '../widgets/mega_search_rules';

/** The pause after the last edit of the field before it is searched. */
export const MEGA_SEARCH_DEBOUNCE_MS = 800;
/** A further page is asked for this close to the end of the hits, in pixels. */
export const LOAD_MORE_THRESHOLD_PX = 200;
/**
 * How many history chips show while the section is collapsed. The same number decides whether the
 * toggle appears, so 3 entries show no toggle and 4 entries show three chips and the toggle.
 */
const HISTORY_COLLAPSED = 3;

/**
 * Shared by hits and suggestions. A hit for which the rules give no destination leaves the screen
 * as it is.
 */
function openHit(router: AppRouter, hit: MegaSearchResult): void {
  const to = megaSearchDestination(hit);
  if (to) pushTarget(router, to);
}

/**
 * The kind is part of the key because ids of different kinds may coincide: "team:7" and "player:7"
 * stay two rows. It serves both as the list key and as the identity remembered in the seen sets,
 * so the two agree on what counts as the same row.
 */
const itemKeyOf = (hit: MegaSearchResult) => `${hit.searchType}:${hit.id}`;

/**
 * Lets the screen read and replace the field's text without holding it in its own state. A call to
 * text() gives the value at that moment, so a timer that fires later still gets the latest edit.
 */
interface SearchFieldHandle {
  text(): string;
  /** Puts a text into the field, as an edit does. */
  setText(text: string): void;
}

/**
 * The field keeps its own text, so typing renders the field alone; the screen hears of each edit
 * only to restart its wait.
 */
function SearchField({
  isDark,
  hint,
  onEdited,
  onSubmitted,
  ref,
}: {
  isDark: boolean;
  hint: string;
  /**
   * Also handed to the bar as its selection handler, so moving the cursor restarts the wait even
   * though the text is unchanged.
   */
  onEdited: () => void;
  /**
   * Receives the text after searchFieldText, the same treatment an edit gets.
   */
  onSubmitted: (text: string) => void;
  ref: Ref<SearchFieldHandle>;
}) {
  // The state draws the field and the ref answers text(). Reading the state from outside would
  // give the value of the last render, which can lag behind an edit.
  const [text, setText] = useState('');
  const current = useRef('');
  // A paste or a history entry longer than the field takes is cut as typing would cut it.
  const edit = (next: string) => {
    // The ref has to be written first: the state is set from it, and the wait started by onEdited
    // ends in a read of it.
    current.current = searchFieldText(next);
    setText(current.current);
    onEdited();
  };
  // There is no dependency list, so the handle is rebuilt after each render and its setText runs
  // the current edit with the current onEdited.
  useImperativeHandle(ref, () => ({ text: () => current.current, setText: edit }));
  return (
    <View style={styles.fill}>
      <FavoritesSearchBar
        value={text}
        maxLength={MEGA_SEARCH_MAX_LENGTH}
        onChanged={edit}
        onSelectionChanged={onEdited}
        isDark={isDark}
        hintText={hint}
        onSubmitted={(submitted) => onSubmitted(searchFieldText(submitted))}
        margin={{}}
        testID="mega-search-field"
      />
    </View>
  );
}

/**
 * The size is unscaled and goes through w here. The default of 40 is for a whole page; the row
 * under the hits asks for 30.
 */
function Loader({ size = 40 }: { size?: number }) {
  const { isDark } = useAppTheme();
  return (
    <View style={styles.center} testID="mega-search-loading">
      <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff000000)} size={w(size)} />
    </View>
  );
}

/**
 * Stands both for a search answered without hits and for a kind that has no suggestions.
 */
function EmptyNotice({ l10n }: { l10n: AppLocalizations }) {
  return (
    <View style={styles.center} testID="mega-search-empty">
      <AppText style={[AppTypography.body14Medium, { color: color(0xff6c6d75) }]}>
        {l10n.megaSearchNoItems}
      </AppText>
    </View>
  );
}

/**
 * A search that failed with no hits on hand: saying "No items found" would pass the failure off
 * as an answer. Server messages and time-outs have their toast or panel as well; an answer that
 * could not be read has only this.
 */
function FailedNotice({ l10n }: { l10n: AppLocalizations }) {
  return (
    <View style={styles.center} testID="mega-search-error">
      <AppText style={[AppTypography.body14Medium, { color: color(0xff6c6d75) }]}>
        {l10n.megaSearchFailed}
      </AppText>
    </View>
  );
}

/**
 * The string marks the loader row that follows the hits while a further page is on its way.
 * Comparing a row with it is enough to tell it from a hit object, and it doubles as that row's
 * list key.
 */
type ResultRow = MegaSearchResult | 'loading-more';

/** The hits of the current search; each row renders from its own hit. */
const ResultList = memo(function ResultList({
  results,
  isLoadingMore,
  showBadge,
  onHitTap,
  onNearEnd,
}: {
  results: readonly MegaSearchResult[];
  isLoadingMore: boolean;
  /**
   * Set on the All page, where hits of several kinds are mixed and a row needs to tell its kind.
   */
  showBadge: boolean;
  onHitTap: (hit: MegaSearchResult) => void;
  /**
   * Runs on each scroll event inside the threshold, so one approach to the end can call it many
   * times in a row.
   */
  onNearEnd: () => void;
}) {
  // Created once per mount and changed in place, so adding to it causes no render. PageContent
  // gives the list a new key for a new query or type, which mounts it again with an empty set, and
  // the new hits then play their entrance.
  const [seen] = useState(() => new Set<string>());
  // The rows keep their array identity until the hits or the loading flag change. Spreading also
  // makes a mutable copy, leaving the read-only results of the state untouched.
  const rows = useMemo<ResultRow[]>(
    () => (isLoadingMore ? [...results, 'loading-more'] : [...results]),
    [results, isLoadingMore],
  );
  // With content 2000 high in a view of 600 the greatest offset is 1400, so a further page is
  // asked for from offset 1200 on. Content shorter than the view gives a negative extent, and then
  // a scroll event at offset 0 already qualifies.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxExtent - LOAD_MORE_THRESHOLD_PX) onNearEnd();
  };
  // The item types keep the recycler from reusing a loader cell for a hit or the reverse, as their
  // contents have nothing in common. With taps persisted as "handled", a row can be opened by one
  // tap while the keyboard is still up.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => (row === 'loading-more' ? row : itemKeyOf(row))}
      getItemType={(row) => (row === 'loading-more' ? 'more' : 'hit')}
      renderItem={({ item }) =>
        item === 'loading-more' ? (
          <View style={{ padding: h(16) }} testID="mega-search-loading-more">
            <Loader size={30} />
          </View>
        ) : (
          <AnimatedItem itemKey={itemKeyOf(item)} seen={seen}>
            <View style={{ paddingBottom: h(8) }}>
              <HitRow hit={item} showBadge={showBadge} onHitTap={onHitTap} />
            </View>
          </AnimatedItem>
        )
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(24) }}
      testID="mega-search-results"
    />
  );
});

/**
 * Memoised so that hits already on screen skip rendering when more are appended. That works as
 * long as hit and onHitTap keep their identity, which is why the screen wraps its handler in
 * useCallback; the arrow that binds the hit is made inside this boundary.
 */
const HitRow = memo(function HitRow({
  hit,
  showBadge,
  onHitTap,
}: {
  hit: MegaSearchResult;
  showBadge: boolean;
  onHitTap: (hit: MegaSearchResult) => void;
}) {
  return (
    <MegaSearchResultCard
      result={hit}
      onTap={() => onHitTap(hit)}
      showBorder
      showShadow
      showTypeBadge={showBadge}
      testID={`mega-search-hit-${hit.id}`}
    />
  );
});

function Divider() {
  const { isDark } = useAppTheme();
  return (
    <View style={{ height: h(1), backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9) }} />
  );
}

/**
 * One kind's suggestions as rows, under a section title: a virtualised list, so that a long
 * answer draws only the rows near the view.
 */
function SuggestionList({
  title,
  items,
  onOpen,
  l10n,
}: {
  title: string;
  items: readonly MegaSearchResult[];
  onOpen: (hit: MegaSearchResult) => void;
  l10n: AppLocalizations;
}) {
  // This hook must stay above the return for an empty list: items may go from none to some between
  // renders, and React needs the same hooks in the same order each time.
  const [seen] = useState(() => new Set<string>());
  if (items.length === 0) return <EmptyNotice l10n={l10n} />;
  return (
    <FlashList
      data={items}
      keyExtractor={itemKeyOf}
      renderItem={({ item, index }) => (
        <SuggestionListRow
          item={item}
          first={index === 0}
          last={index === items.length - 1}
          seen={seen}
          onOpen={onOpen}
        />
      )}
      ListHeaderComponent={<SuggestionListTitle title={title} />}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(24) }}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Given to the list as its header, so it scrolls away with the rows.
 */
function SuggestionListTitle({ title }: { title: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
      <AppText
        style={[AppTypography.body12SemiBold, { color: color(isDark ? 0xff86878f : 0xff6c6d75) }]}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

/** One row, drawn as its slice of the titled card the rows make up together. */
function SuggestionListRow({
  item,
  first,
  last,
  seen,
  onOpen,
}: {
  item: MegaSearchResult;
  /**
   * A single suggestion is both first and last and so gets the complete outline with four round
   * corners.
   */
  first: boolean;
  last: boolean;
  seen: Set<string>;
  onOpen: (hit: MegaSearchResult) => void;
}) {
  const { isDark } = useAppTheme();
  const radius = w(16);
  // The sides come from borderWidth, while the top and bottom edges and the corners are switched
  // on for the end rows alone. Of three rows, the first has the top edge, the middle just its
  // sides and the last the bottom edge; dividers stand between them. Frame and divider lie outside
  // AnimatedItem, so they are in place from the start and just the content fades in. The card
  // inside is transparent to let this background show.
  return (
    <View
      style={{
        overflow: 'hidden',
        backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
        borderWidth: w(1),
        borderTopWidth: first ? w(1) : 0,
        borderBottomWidth: last ? w(1) : 0,
        borderTopStartRadius: first ? radius : 0,
        borderTopEndRadius: first ? radius : 0,
        borderBottomStartRadius: last ? radius : 0,
        borderBottomEndRadius: last ? radius : 0,
      }}
    >
      {first ? null : <Divider />}
      <AnimatedItem itemKey={itemKeyOf(item)} seen={seen}>
        <MegaSearchResultCard
          result={item}
          onTap={() => onOpen(item)}
          backgroundColor="transparent"
          testID={`mega-search-suggested-${item.id}`}
        />
      </AnimatedItem>
    </View>
  );
}

function SuggestionRow({
  title,
  items,
  onOpen,
  testID,
}: {
  title: string;
  items: readonly MegaSearchResult[];
  onOpen: (hit: MegaSearchResult) => void;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  // The 64 equals the padding of 16 on both sides of the page and of this row, the 48 equals four
  // gaps of 12. Dividing by 4.3 leaves room for four cards and part of a fifth. On a screen 390
  // wide, with w leaving numbers unchanged, that is (390 - 64 - 48) / 4.3, about 64.7.
  const cardWidth = (screenWidth - w(64) - w(48)) / 4.3;
  return (
    <View style={{ marginBottom: h(16) }}>
      <MoreSection title={title} testID={testID}>
        <View style={{ height: h(106) }}>
          <FlatList
            horizontal
            data={items as MegaSearchResult[]}
            keyExtractor={itemKeyOf}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{
              paddingHorizontal: w(16),
              paddingVertical: h(12),
              gap: w(12),
            }}
            renderItem={({ item }) => (
              <HorizontalSuggestionCard
                item={item}
                isDark={isDark}
                width={cardWidth}
                onTap={() => onOpen(item)}
                testID={`mega-search-suggestion-${item.id}`}
              />
            )}
          />
        </View>
      </MoreSection>
    </View>
  );
}

/**
 * Holds no state of its own: HistorySection binds both actions to the entry. Tapping the chip
 * searches for it, and the small cross inside removes it.
 */
function HistoryChip({
  entry,
  onTap,
  onRemove,
  l10n,
}: {
  entry: string;
  onTap: () => void;
  /**
   * The cross is announced with the entry's text after the word for removing, so that a screen
   * reader can tell the crosses of several chips apart.
   */
  onRemove: () => void;
  l10n: AppLocalizations;
}) {
  const { isDark } = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={entry}
      style={[
        styles.chip,
        {
          gap: w(6),
          borderRadius: w(20),
          paddingHorizontal: w(12),
          paddingVertical: h(6),
          backgroundColor: color(isDark ? 0xff1d202e : 0xfff6f6f7),
          borderWidth: w(1),
          borderColor: color(isDark ? 0xff131721 : 0xffdcdcde),
        },
      ]}
      testID="mega-search-chip"
    >
      <AppText
        style={[AppTypography.body12Medium, { color: color(isDark ? 0xffa4a5ab : 0xff393a45) }]}
      >
        {entry}
      </AppText>
      <Pressable
        // The innermost pressable alone takes the tap: removing never opens the chip's search.
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`${l10n.megaSearchRemoveEntry} ${entry}`}
        hitSlop={6}
        style={{
          padding: w(2),
          borderRadius: w(10),
          backgroundColor: color(isDark ? 0xff181624 : 0xffc5c5c8),
        }}
        testID="mega-search-chip-remove"
      >
        <SvgAsset
          path="assets/icons/x.svg"
          width={w(10)}
          height={w(10)}
          color={color(isDark ? 0xff86878f : 0xff5a5a66)}
        />
      </Pressable>
    </Pressable>
  );
}

function HistorySection({
  history,
  controller,
  onChip,
  l10n,
}: {
  history: readonly string[];
  controller: MegaSearchController;
  onChip: (entry: string) => void;
  l10n: AppLocalizations;
}) {
  const { isDark } = useAppTheme();
  // Kept while the section is mounted, even when it draws nothing: an expanded history that is
  // cleared and then filled again comes back expanded. The hook stands above the return for an
  // empty history so that the hook order stays the same.
  const [expanded, setExpanded] = useState(false);
  if (history.length === 0) return null;
  // Entries are shown in the order the controller gives them, so collapsing five entries leaves
  // the first three. With fewer than three, slice returns what there is.
  const shown = expanded ? history : history.slice(0, HISTORY_COLLAPSED);
  const brand = color(0xff2fb299);
  // Clearing acts on the tap without a question. The promise is not awaited; the chips change when
  // a new history arrives through the props.
  const header = (
    <View style={styles.spread}>
      <AppText
        style={[AppTypography.body12SemiBold, { color: color(isDark ? 0xff86878f : 0xff6c6d75) }]}
        accessibilityRole="header"
      >
        {l10n.megaSearchRecentSearches}
      </AppText>
      <Pressable
        onPress={() => void controller.clearHistory()}
        accessibilityRole="button"
        testID="mega-search-clear-all"
      >
        <AppText style={[AppTypography.body12Medium, { color: color(0xffe74c4c) }]}>
          {l10n.megaSearchClearAll}
        </AppText>
      </Pressable>
    </View>
  );
  // The index in the chip's key keeps two equal entries from sharing one key. Its price is that
  // removing a chip shifts the keys after it: of a and b, "1:b" becomes "0:b" and mounts again,
  // which loses nothing as chips hold no state.
  return (
    <MoreSection header={header} testID="mega-search-history">
      <View style={{ padding: w(16) }}>
        <View style={[styles.wrap, { columnGap: w(8), rowGap: h(8) }]}>
          {shown.map((entry, i) => (
            <HistoryChip
              key={`${i}:${entry}`}
              entry={entry}
              l10n={l10n}
              onTap={() => onChip(entry)}
              onRemove={() => void controller.removeFromHistory(entry)}
            />
          ))}
        </View>
        {history.length > HISTORY_COLLAPSED ? (
          <Pressable
            onPress={() => setExpanded((e) => !e)}
            accessibilityRole="button"
            style={[styles.toggle, { marginTop: h(12), gap: w(4) }]}
            testID="mega-search-history-toggle"
          >
            <AppText style={[AppTypography.body12Medium, { color: brand }]}>
              {expanded ? l10n.megaSearchShowLess : l10n.megaSearchSeeAll}
            </AppText>
            <SvgAsset
              path={expanded ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
              width={w(14)}
              height={w(14)}
              color={brand}
            />
          </Pressable>
        ) : null}
      </View>
    </MoreSection>
  );
}

interface PageProps {
  /**
   * The type this page stands for, fixed by its index. It is compared with state.type, the type
   * the controller is searching, and the two differ on the neighbouring pages.
   */
  typeKey: string;
  /**
   * One state shared by the pages; its results belong to state.type alone.
   */
  state: MegaSearchState;
  controller: MegaSearchController;
  l10n: AppLocalizations;
  onHitTap: (hit: MegaSearchResult) => void;
  onSuggestion: (hit: MegaSearchResult) => void;
  onChip: (entry: string) => void;
  onResultsRender?: ProfilerOnRenderCallback;
}

/** What the page of one type shows: never the hits of another type. */
function PageContent({
  typeKey,
  state,
  controller,
  l10n,
  onHitTap,
  onSuggestion,
  onChip,
  onResultsRender,
}: PageProps) {
  // The order of these checks matters. Loading comes first, so hits of the previous search give
  // way to the loader when their own type is searched again, and this holds whether or not there
  // is a query.
  if (state.isLoading && state.type === typeKey) return <Loader />;
  // A query switches the page from suggestions to hits.
  if (state.query !== '') {
    // A neighbour pulled into view by a swipe shows the loader until its type becomes the current
    // one. With "teams" searched, the "players" page ends here.
    if (state.type !== typeKey) return <Loader />;
    // The error is looked at just when there are no hits. An error that comes with hits on hand
    // leaves the list standing.
    if (state.results.length === 0) {
      return state.error !== null ? <FailedNotice l10n={l10n} /> : <EmptyNotice l10n={l10n} />;
    }
    // The key joins query and type, with a NUL character to keep the two apart. A new pair mounts
    // a new list that starts at the top, while a further page of the same search keeps the key and
    // with it the scroll position.
    const list = (
      <ResultList
        key={`${state.query}\u0000${state.type}`}
        results={state.results}
        isLoadingMore={state.isLoadingMore}
        showBadge={state.type === 'all'}
        onHitTap={onHitTap}
        onNearEnd={() => void controller.loadMore()}
      />
    );
    // The profiler wraps the list just when someone listens; otherwise the list is returned bare.
    return onResultsRender ? (
      <Profiler id="mega-search-results" onRender={onResultsRender}>
        {list}
      </Profiler>
    ) : (
      list
    );
  }
  const suggestions = state.suggestions;
  // The All page puts the kinds in sideways rows and leaves out a kind without suggestions. The
  // history appears on this page alone, and not before the suggestions have arrived, since the
  // loader is returned first.
  if (typeKey === 'all') {
    if (!suggestions) return <Loader />;
    return (
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(24) }}
        keyboardShouldPersistTaps="handled"
        testID="mega-search-all-suggestions"
      >
        {suggestions.teams.length > 0 ? (
          <SuggestionRow
            title={l10n.megaSearchSuggestedTeams}
            items={suggestions.teams}
            onOpen={onSuggestion}
            testID="mega-search-suggested-teams"
          />
        ) : null}
        {suggestions.leagues.length > 0 ? (
          <SuggestionRow
            title={l10n.megaSearchSuggestedLeagues}
            items={suggestions.leagues}
            onOpen={onSuggestion}
            testID="mega-search-suggested-leagues"
          />
        ) : null}
        {suggestions.players.length > 0 ? (
          <SuggestionRow
            title={l10n.megaSearchSuggestedPlayers}
            items={suggestions.players}
            onOpen={onSuggestion}
            testID="mega-search-suggested-players"
          />
        ) : null}
        <HistorySection
          history={state.history}
          controller={controller}
          onChip={onChip}
          l10n={l10n}
        />
      </ScrollView>
    );
  }
  if (!suggestions) return <Loader />;
  // Leagues are the fallback: a type other than "all", "players" and "teams" would show them as
  // well.
  const [title, items] =
    typeKey === 'players'
      ? [l10n.megaSearchSuggestedPlayers, suggestions.players]
      : typeKey === 'teams'
        ? [l10n.megaSearchSuggestedTeams, suggestions.teams]
        : [l10n.megaSearchSuggestedLeagues, suggestions.leagues];
  return <SuggestionList title={title} items={items} onOpen={onSuggestion} l10n={l10n} />;
}

export interface MegaSearchScreenProps {
  /** Told of every render of the result list (render budgets are checked with it). */
  onResultsRender?: ProfilerOnRenderCallback;
}

/** The global search: the field, four tabs and a page per tab. */
export function MegaSearchScreen({ onResultsRender }: MegaSearchScreenProps = {}) {
  const { theme, isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  // Decides two things below: the back arrow is mirrored, and the pager is told to run from right
  // to left.
  const isRtl = l10n.localeName === 'ar';
  const insets = useSafeAreaInsets();
  const router = useAtomValue(appRouterProvider);
  const state = useAtomValue(megaSearchControllerProvider);
  const controller = useAtomValue(megaSearchControllerProvider.notifier);
  const field = useRef<SearchFieldHandle>(null);
  const pager = useRef<PagedViewHandle>(null);
  // The pending wait, or null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // The flag is set again in the setup because React's strict mode runs setup, cleanup and setup
  // in development while the ref persists; without that it would stay false and the delayed search
  // would be dropped. Clearing the timer means that leaving the screen during the wait starts no
  // search.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // Each edit cancels the wait before it, so edits at 0, 300 and 700 ms lead to one search at 1500
  // ms. The text is read when the timer fires and not when it is set, and an emptied field is
  // searched as an empty text.
  const onEdited = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      void controller.search(field.current?.text() ?? '');
    }, MEGA_SEARCH_DEBOUNCE_MS);
  }, [controller]);

  // A submit searches without the wait and records the text. The delayed search above records
  // nothing, so half-typed words do not reach the history from there.
  const onSubmitted = useCallback(
    (text: string) => {
      void controller.addToHistory(text);
      void controller.search(text);
    },
    [controller],
  );

  // A new type (a tab tap) brings its page into view; the pages passed on the way are muted.
  const [initialType] = useState(() => state.type);
  // After a swipe the pager already stands on the page of the new type, and the comparison keeps
  // it from being animated again. The same holds for the first run, as the pager opens on the
  // initial type.
  useEffect(() => {
    const target = pageIndexOfType(state.type);
    if (pager.current && pager.current.currentPage() !== target) {
      void pager.current.animateToPage(target);
    }
  }, [state.type]);

  // Reads the type from the controller at the time of the call, so the callback needs no state
  // among its dependencies. When the page was reached through a tab tap the type already matches
  // and nothing is changed twice.
  const onPageChanged = useCallback(
    (index: number) => {
      const type = typeOfPageIndex(index);
      if (type !== controller.state.type) void controller.changeType(type);
    },
    [controller],
  );

  // What goes into the history is the field's text at the moment of the tap, trimmed: " spain " is
  // stored as "spain", and a blank field stores nothing.
  const onHitTap = useCallback(
    (hit: MegaSearchResult) => {
      const text = (field.current?.text() ?? '').trim();
      if (text !== '') void controller.addToHistory(text);
      openHit(router, hit);
    },
    [controller, router],
  );
  // Opens the target without touching the history.
  const onSuggestion = useCallback((hit: MegaSearchResult) => openHit(router, hit), [router]);
  // setText takes the path of an edit, so the entry is cut to the field's limit and the wait
  // restarts. The direct call to search is what makes the answer start at once instead of after
  // that wait.
  const onChip = useCallback(
    (entry: string) => {
      field.current?.setText(entry);
      void controller.addToHistory(entry);
      void controller.search(entry);
    },
    [controller],
  );

  // Matched to MEGA_SEARCH_TYPES by position, so both must keep the same order. A type without a
  // label here shows its raw key on the tab.
  const tabLabels = [
    l10n.megaSearchTabAll,
    l10n.megaSearchTabPlayers,
    l10n.megaSearchTabTeams,
    l10n.megaSearchTabLeagues,
  ];

  // A tab's tap does no more than change the type; the effect above moves the pager. The pages get
  // the whole state and pick what concerns them, and an index without a type falls back to "all".
  // The top inset is added to the header's padding to keep it below the status bar.
  return (
    <View
      style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}
      testID="mega-search-screen"
    >
      <View
        style={[
          styles.row,
          {
            paddingHorizontal: w(16),
            paddingTop: insets.top + h(8),
            paddingBottom: h(8),
            gap: w(12),
            backgroundColor: theme.scaffoldBackground,
          },
        ]}
      >
        <View style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}>
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            onTap={() => router.pop()}
            accessibilityLabel={l10n.megaSearchBack}
            testID="mega-search-back"
          />
        </View>
        <SearchField
          ref={field}
          isDark={isDark}
          hint={l10n.megaSearchHint}
          onEdited={onEdited}
          onSubmitted={onSubmitted}
        />
      </View>
      <View style={{ height: h(12) }} />
      <View
        style={[styles.row, { paddingHorizontal: w(16), gap: w(8) }]}
        accessibilityRole="tablist"
      >
        {MEGA_SEARCH_TYPES.map((key, i) => (
          <AnimatedTabItem
            key={key}
            label={tabLabels[i] ?? key}
            isSelected={state.type === key}
            onTap={() => void controller.changeType(key)}
            testID={`mega-search-tab-${key}`}
          />
        ))}
      </View>
      <View style={{ height: h(16) }} />
      <PagedView
        ref={pager}
        pageCount={MEGA_SEARCH_TYPES.length}
        initialPage={pageIndexOfType(initialType)}
        isRtl={isRtl}
        onPageChanged={onPageChanged}
        testID="mega-search-pages"
        renderPage={(index) => (
          <PageContent
            typeKey={MEGA_SEARCH_TYPES[index] ?? 'all'}
            state={state}
            controller={controller}
            l10n={l10n}
            onHitTap={onHitTap}
            onSuggestion={onSuggestion}
            onChip={onChip}
            onResultsRender={onResultsRender}
          />
        )}
      />
    </View>
  );
}

/**
 * Holds the fixed part of the layout. Scaled sizes and theme colours are set inline, as they are
 * worked out during render. The fill style gives the search field the width left beside the back
 * button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
});
