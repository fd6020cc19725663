/*
 * Shows a searchable list of players in two tabs, as the last step of the first-run flow or as a
 * page of its own. The screen keeps no player data itself: it draws from the favorites
 * controller's state and sends search text, follow presses and requests for more rows back to that
 * controller. A new state then redraws the lists. Pressing a row goes to the router instead, and
 * the main button ends the flow.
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

export type AddPlayersScreenProps = AddFavoritesArgs;

/**
 * The order must match the tab labels given below, because a page finds its kind by index alone.
 * Index 1, for example, is the local tab and playerLocal.
 */
const KINDS = [FavoriteType.playerAll, FavoriteType.playerLocal] as const;

/** Follow players; the last step of the first-run flow. */
export function AddPlayersScreen({ isFirstRun }: AddPlayersScreenProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const state = useAtomValue(favoritesControllerProvider);
  const controller = () => store.get(favoritesControllerProvider.notifier);
  const [text, onText] = useDebouncedSearch((q) => controller().searchPlayers(q));
  const endFlow = useFlowEnd(isFirstRun);

  // Starts loading once the screen has mounted, and again only if the store changes. The promise
  // is not awaited, so the first render may come before any players.
  useEffect(() => {
    void store.get(favoritesControllerProvider.notifier).init();
  }, [store]);

  return (
    <AddFavoriteScaffold
      title={l10n.addPlayersTitle}
      subtitle={l10n.addPlayersSubtitle}
      isOnboarding={isFirstRun}
      showActions
      nextLabel={l10n.getStarted}
      onNext={() => void endFlow()}
      testID="add-players-screen"
      body={
        <FavoriteSearchPages
          labels={[l10n.favoritesTabAll, l10n.favoritesTabLocal]}
          searchText={text}
          onSearchChanged={onText}
          renderPage={(i, onScrollDirection) => {
            // An index past the end of KINDS falls back to the all-players kind, so kind is never
            // undefined.
            const kind = KINDS[i] ?? FavoriteType.playerAll;
            return (
              <FavoriteList
                items={state.players.filter((p) => p.type === kind)}
                isLoading={state.isLoading(kind)}
                onLoadMore={() => void controller().loadMorePlayers(kind)}
                onToggle={(id) => controller().togglePlayer(id)}
                isPlayer
                showFollowButton
                onTap={(item) =>
                  store.get(appRouterProvider).pushNamed('playerDetail', {
                    pathParameters: { id: item.id },
                  })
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
