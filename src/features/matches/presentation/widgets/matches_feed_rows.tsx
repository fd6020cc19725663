import { memo, useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { h } from '@/core/theme/screen_utils';
import { afterNextPaint } from '@/core/utils/when_idle';

import { dayFixturesProvider } from '../providers/matches_for_date';
import {
  FixedGroup,
  type MatchesViewMode,
  type MatchGroup,
} from '../providers/matches_feed_layout';
import {
  APP_BAR,
  DATE_BAR,
  DATE_BAR_GAP,
  groupKey,
  groupTitle,
  leagueDetailMap,
} from '../screens/matches_screen_rules';
import { MatchCard } from './match_card';
import { CARD_HEIGHT } from './match_card_logic';
import { MatchCategoryCard } from './match_category_card';

export interface FeedMatchCardProps {
  /** The day's local midnight, milliseconds. */
  day: number;
  matchId: string;
  /** "championship" or "time": the prefix of the card's keys. */
  mode: MatchesViewMode;
  showLeagueName: boolean;
}

/**
 * One card of the feed. It reads its match from the day's atom of that match, so a live event
 * re-renders this card alone.
 */
export const FeedMatchCard = memo(function FeedMatchCard({
  day,
  matchId,
  mode,
  showLeagueName,
}: FeedMatchCardProps) {
  const holder = useAtomValue(dayFixturesProvider(day));
  const match = useAtomValue(holder.matchAtom(matchId));
  const store = useStore();
  const onTap = useCallback(() => {
    const current = store.get(holder.matchAtom(matchId));
    if (current) store.get(appRouterProvider).pushNamed('matchDetail', { extra: current });
  }, [store, holder, matchId]);
  if (match === null) return null;
  return (
    <View testID={`${mode}_match_wrapper_${matchId}`}>
      <MatchCard
        match={match}
        onTap={onTap}
        showLeagueName={showLeagueName}
        testID={`${mode}_match_card_${matchId}`}
      />
    </View>
  );
});

/**
 * How many of a group's cards to draw: on the group's first render only as many as the window
 * holds under the app bar and the date bar, so the first screen of the day is drawn (and shown)
 * without the rows under it; all of them once that render has been painted.
 */
export function useRowsToDraw(total: number): number {
  const { height } = useWindowDimensions();
  const under = height - h(APP_BAR + DATE_BAR + DATE_BAR_GAP);
  const fit = Math.max(1, Math.ceil(under / h(CARD_HEIGHT + 4)));
  const [all, setAll] = useState(total <= fit);
  useEffect(() => {
    if (all) return;
    return afterNextPaint(() => setAll(true));
  }, [all]);
  return all ? total : Math.min(total, fit);
}

export interface FeedGroupCardProps {
  day: number;
  group: MatchGroup;
  mode: MatchesViewMode;
}

/** One group of the feed with its match cards. */
export const FeedGroupCard = memo(function FeedGroupCard({ day, group, mode }: FeedGroupCardProps) {
  const t = useAppLocalizations();
  const store = useStore();
  const key = groupKey(mode, group);
  const isFavourites = group.id === null && group.name === FixedGroup.favorites;
  const rows = useRowsToDraw(group.matches.length);
  const onTap =
    mode === 'time'
      ? undefined
      : isFavourites
        ? () => store.get(appRouterProvider).pushNamed('favorites')
        : group.id !== null
          ? () =>
              store
                .get(appRouterProvider)
                .pushNamed('leagueDetail', { extra: leagueDetailMap(group) })
          : undefined;
  return (
    <View style={{ marginBottom: h(mode === 'time' ? 16 : 10) }}>
      <MatchCategoryCard
        testID={key}
        storageId={key}
        name={groupTitle(group, t)}
        logo={mode === 'time' ? null : group.logo}
        isFavorite={mode === 'time' ? false : group.isFavorite}
        showLogo={mode !== 'time'}
        initiallyExpanded
        isCollapsible
        onTap={onTap}
      >
        {group.matches.slice(0, rows).map((m, i) => (
          <View
            key={`${m.id}-${i}`}
            style={{ marginBottom: i < group.matches.length - 1 ? h(4) : 0 }}
          >
            <FeedMatchCard
              day={day}
              matchId={m.id}
              mode={mode}
              showLeagueName={mode === 'championship' && isFavourites}
            />
          </View>
        ))}
      </MatchCategoryCard>
    </View>
  );
});
