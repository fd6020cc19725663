/*
 * Draws three pages of teams, one for each kind, under a shared search text. Text from the pages
 * goes through the debounced hook to the favourites controller, whose state comes back by
 * `useAtomValue` and is filtered again for each page. The lists ask the same controller for more
 * teams of their own kind, and a tapped item leaves as the argument of the router's `pop`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { FavoriteList } from '@/features/favorites/presentation/widgets/favorite_list';
import {
  FavoriteSearchPages,
  useDebouncedSearch,
} from '@/features/favorites/presentation/widgets/favorite_search_pages';
import { FavoritesAppBar } from '@/features/favorites/presentation/widgets/favorites_app_bar';

/**
 * The page index picks the kind, so this order must match the labels below: index 1 is the clubs
 * page. Reorder both together.
 */
const KINDS = [FavoriteType.local, FavoriteType.club, FavoriteType.national] as const;

/** Chooses one team for the profile: a tap closes the page with that team, following nothing. */
export function SelectFavoriteTeamScreen() {
  const l10n = useAppLocalizations();
  const { theme } = useAppTheme();
  const store = useStore();
  const state = useAtomValue(favoritesControllerProvider);
  // A function, so the notifier is looked up in the store at each call rather than held from one
  // render.
  const controller = () => store.get(favoritesControllerProvider.notifier);
  const [text, onText] = useDebouncedSearch((q) => controller().searchTeams(q));

  // Runs after the first render, which therefore draws whatever state the provider already holds.
  useEffect(() => {
    void store.get(favoritesControllerProvider.notifier).init();
  }, [store]);

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="select-favorite-team-screen"
    >
      <FavoritesAppBar title={l10n.selectFavoriteTeamTitle} />
      <FavoriteSearchPages
        labels={[l10n.favoritesTabLocal, l10n.favoritesTabClubs, l10n.favoritesTabNationals]}
        searchText={text}
        onSearchChanged={onText}
        renderPage={(i, onScrollDirection) => {
          // Index 2 gives the national kind; an index outside the three falls back to local teams,
          // since `kind.name` is read below.
          const kind = KINDS[i] ?? FavoriteType.local;
          return (
            <FavoriteList
              items={state.teams.filter((t) => t.type === kind)}
              isLoading={state.isLoading(kind)}
              onLoadMore={() => void controller().loadMoreTeams(kind)}
              isPlayer={false}
              showFollowButton={false}
              onTap={(item) => store.get(appRouterProvider).pop(item)}
              onScrollDirection={onScrollDirection}
              testID={`favorite-list-${kind.name}`}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
