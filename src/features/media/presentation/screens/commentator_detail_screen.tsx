import { useCallback, useMemo } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import { useSetAtom, useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { matchAsync } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import {
  ProfilePageBar,
  ProfilePageError,
  ProfilePageLoading,
} from '@/core/widgets/profile_page_states';
import { isolated } from '@/core/utils/bidi_isolate';
import type { Match } from '@/features/matches/domain/entities/match';

import type { CommentatorDetail } from '../../domain/entities/commentator_detail';
import { commentatorMatchesControllerProvider } from '../providers/commentator_matches_controller';
import { commentatorDetailProvider } from '../providers/media_providers';
import { CommentatorMatchCard } from '../widgets/commentator_match_card';
import {
  ProfileHeader,
  StatsBar,
  TVChannelsSection,
  VoiceSection,
} from '../widgets/commentator_sections';
import { ExpandableDescription } from '../widgets/expandable_description';

export type CommentatorDetailScreenProps = { id: string };

const BACK = 'commentator-back';

/** Within this distance of the end, the next page of matches is asked for. */
export const LOAD_MORE_BAND = () => h(200);

/** Whether a scroll position lies in the band where the next page is asked for. */
export function nearScrollEnd(e: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, e.contentSize.height - e.layoutMeasurement.height);
  return e.contentOffset.y >= maxExtent - LOAD_MORE_BAND();
}

/** A commentator's page: profile, voice, facts, about, channels and the called matches. */
export function CommentatorDetailScreen({ id }: CommentatorDetailScreenProps) {
  const provider = commentatorDetailProvider(id);
  const value = useAtomValue(provider);
  const reload = useSetAtom(provider);
  const { theme, isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="commentator-detail-screen"
    >
      {matchAsync(value, {
        loading: () => <ProfilePageLoading idStem="commentator" backTestID={BACK} />,
        error: (error) => (
          <ProfilePageError
            idStem="commentator"
            backTestID={BACK}
            error={error}
            onRetry={() => reload('invalidate')}
          />
        ),
        data: (commentator) => (
          <CommentatorContent id={id} commentator={commentator} isDark={isDark} l10n={l10n} />
        ),
      })}
    </View>
  );
}

interface ContentProps {
  id: string;
  commentator: CommentatorDetail;
  isDark: boolean;
  l10n: AppLocalizations;
}

/**
 * The page body: one list whose header is the profile and whose rows are the match cards, so
 * a long list of matches is drawn only near the screen.
 */
function CommentatorContent({ id, commentator, isDark, l10n }: ContentProps) {
  const store = useStore();
  const provider = commentatorMatchesControllerProvider(id);
  const state = useAtomValue(provider);
  const dots = color(isDark ? 0xffc5c5c8 : 0xff181624);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read at the event, not watched: the guard in loadMore makes repeats harmless.
      if (nearScrollEnd(e.nativeEvent)) void store.get(provider.notifier).loadMore();
    },
    [store, provider],
  );
  const openMatch = useCallback(
    (match: Match) => store.get(appRouterProvider).pushNamed('matchDetail', { extra: match }),
    [store],
  );

  const header = useMemo(
    () => (
      <View style={{ paddingHorizontal: w(16) }}>
        <View style={{ height: h(12) }} />
        <ProfileHeader commentator={commentator} isDark={isDark} />
        {commentator.introVideo !== null && commentator.introVideo !== '' ? (
          <>
            <View style={{ height: h(12) }} />
            <VoiceSection commentator={commentator} isDark={isDark} l10n={l10n} />
          </>
        ) : null}
        <View style={{ height: h(12) }} />
        <StatsBar commentator={commentator} isDark={isDark} l10n={l10n} />
        {commentator.description !== null && commentator.description !== '' ? (
          <>
            <View style={{ height: h(24) }} />
            <ExpandableDescription
              title={`${l10n.mediaAboutPrefix}${isolated(commentator.name)}`}
              description={commentator.description}
              isDark={isDark}
              l10n={l10n}
            />
          </>
        ) : null}
        {commentator.tvChannels.length > 0 ? (
          <>
            <View style={{ height: h(24) }} />
            <TVChannelsSection commentator={commentator} isDark={isDark} l10n={l10n} />
          </>
        ) : null}
        <View style={{ height: h(24) }} />
        <AppText
          style={[AppTypography.heading18Bold, { color: color(isDark ? 0xffffffff : 0xff121212) }]}
          testID="commentator-matches-title"
        >
          {l10n.mediaMatchesCommentated}
        </AppText>
        <View style={{ height: h(12) }} />
      </View>
    ),
    [commentator, isDark, l10n],
  );

  const sectionState =
    state.matches.length > 0 ? null : state.isLoading ? (
      <View style={styles.centre} testID="commentator-matches-loading">
        <LoadingDots size={w(30)} color={dots} />
      </View>
    ) : state.error !== null ? (
      <AppText style={styles.centredText} testID="commentator-matches-error">
        {shownError(state.error, l10n)}
      </AppText>
    ) : null;

  return (
    <View style={styles.fill} testID="commentator-content">
      <ProfilePageBar backTestID={BACK} />
      <FlashList
        data={state.matches as Match[]}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => (
          <View style={{ paddingHorizontal: w(16) }}>
            <CommentatorMatchCard match={item} onTap={() => openMatch(item)} />
          </View>
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <>
            {header}
            {sectionState}
          </>
        }
        ListFooterComponent={
          <View style={{ paddingBottom: h(32) }}>
            {state.isLoadingMore ? (
              <View style={[styles.centre, { marginTop: h(16) }]} testID="commentator-more-loading">
                <LoadingDots size={w(30)} color={dots} />
              </View>
            ) : null}
          </View>
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        testID="commentator-list"
      />
    </View>
  );
}

function Separator() {
  return <View style={{ height: h(12) }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  centredText: { textAlign: 'center' },
});
