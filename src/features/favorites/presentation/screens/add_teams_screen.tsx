/*
 * Shows a searchable list of teams in three tabs, local, club and national, for use inside or
 * outside the first-run flow. Rows come from the favorites controller's state, while searching,
 * following and loading more are calls on that controller, which answers with a new state. The
 * router takes over when a row is pressed or when the user moves on to the players page.
 */
import { useEffect } from 'react';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { AddFavoritesArgs } from '@/core/router/route_args';
import { FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { AddFavoriteScaffold } from '@/features/favorites/presentation/widgets/add_favorite_scaffold';
import { FavoriteList } from '@/features/favorites/presentation/widgets/favorite_list';
import {
  FavoriteSearchPages,
  useDebouncedSearch,
} from '@/features/favorites/presentation/widgets/favorite_search_pages';

import { useFlowEnd } from './use_flow_end';

export type AddTeamsScreenProps = AddFavoritesArgs;

/**
 * Paired by position with the three tab labels below, so adding or moving a kind means changing
 * the labels in the same way.
 */
const KINDS = [FavoriteType.local, FavoriteType.club, FavoriteType.national] as const;

/** Follow teams by kind; inside the first-run flow it leads on to the players. */
export function AddTeamsScreen({ isFirstRun }: AddTeamsScreenProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const state = useAtomValue(favoritesControllerProvider);
  const controller = () => store.get(favoritesControllerProvider.notifier);
  const [text, onText] = useDebouncedSearch((q) => controller().searchTeams(q));
  // Only Skip ends the flow from here. Next pushes the players page and leaves the ending to it,
  // passing isFirstRun along so that page knows it is still in the flow.
  const endFlow = useFlowEnd(isFirstRun);

  // Runs after mounting and again only if the store changes; the screen renders without waiting
  // for the result.
  useEffect(() => {
    void store.get(favoritesControllerProvider.notifier).init();
  }, [store]);

  return (
    <AddFavoriteScaffold
      title={l10n.addTeamsTitle}
      subtitle={l10n.addTeamsSubtitle}
      isOnboarding={isFirstRun}
      showActions
      onNext={() =>
        store.get(appRouterProvider).pushNamed('addFavoritePlayers', { extra: isFirstRun })
      }
      onSkip={() => void endFlow()}
      testID="add-teams-screen"
      body={
        <FavoriteSearchPages
          labels={[l10n.favoritesTabLocal, l10n.favoritesTabClubs, l10n.favoritesTabNationals]}
          searchText={text}
          onSearchChanged={onText}
          renderPage={(i, onScrollDirection) => {
            // Index 1 gives club; an index outside the three tabs falls back to local. One teams
            // array holds all kinds, so each page filters it and keeps its order.
            const kind = KINDS[i] ?? FavoriteType.local;
            return (
              <FavoriteList
                items={state.teams.filter((t) => t.type === kind)}
                isLoading={state.isLoading(kind)}
                onLoadMore={() => void controller().loadMoreTeams(kind)}
                onToggle={(id) => controller().toggleTeam(id)}
                isPlayer={false}
                showFollowButton
                onTap={(item) =>
                  store.get(appRouterProvider).pushNamed('teamDetail', { extra: item })
                }
                onScrollDirection={onScrollDirection}
                testID={`favorite-list-${kind.name}`}
              />
            );
          }}
        />
      }
    />
  );
}
