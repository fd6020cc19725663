import type { ComponentType } from 'react';

import { loadOnDemand } from '@/core/widgets/load_on_demand';

import { loadRouteScreens } from './route_screens_load';

/**
 * A type-only reference, erased when compiled: a normal import of the chunk here would pull the
 * screens into the starting bundle.
 */
type Screens = typeof import('./route_screens_chunk');

// A screen drawn from the chunk of every route screen; nothing is drawn until it is there.
function onDemand<K extends keyof Screens>(name: K): Screens[K] {
  // The screens take different props, so the inner cast reduces each to a plain component for the
  // loader, and the outer one gives callers the real screen's type back, with its props still
  // checked.
  return loadOnDemand(() =>
    loadRouteScreens().then((m) => m[name] as unknown as ComponentType<object>),
  ) as unknown as Screens[K];
}

/**
 * A screen added to the chunk reaches the phone through its `export *`, but the browser only
 * through a line here. The name must be one of the chunk's exports, or it does not compile.
 */
export const AddPlayersScreen = onDemand('AddPlayersScreen');
export const AddTeamsScreen = onDemand('AddTeamsScreen');
export const AuthScreen = onDemand('AuthScreen');
export const CoachDetailScreen = onDemand('CoachDetailScreen');
export const CommentatorDetailScreen = onDemand('CommentatorDetailScreen');
export const DeleteAccountOtpScreen = onDemand('DeleteAccountOtpScreen');
export const FavoritesScreen = onDemand('FavoritesScreen');
export const LeagueDetailScreen = onDemand('LeagueDetailScreen');
export const LeaguePlayerStatsDetailScreen = onDemand('LeaguePlayerStatsDetailScreen');
export const LeagueTeamStatsDetailScreen = onDemand('LeagueTeamStatsDetailScreen');
export const LeaguesScreen = onDemand('LeaguesScreen');
export const MatchDetailFromAddress = onDemand('MatchDetailFromAddress');
export const MatchDetailScreen = onDemand('MatchDetailScreen');
export const MegaSearchScreen = onDemand('MegaSearchScreen');
export const MoreScreen = onDemand('MoreScreen');
export const NewsBookmarksScreen = onDemand('NewsBookmarksScreen');
export const NewsDetailScreen = onDemand('NewsDetailScreen');
export const NewsScreen = onDemand('NewsScreen');
export const OtpScreen = onDemand('OtpScreen');
export const PlayerDetailScreen = onDemand('PlayerDetailScreen');
export const ProfileScreen = onDemand('ProfileScreen');
export const RegisterScreen = onDemand('RegisterScreen');
export const SelectFavoriteTeamScreen = onDemand('SelectFavoriteTeamScreen');
export const TeamDetailScreen = onDemand('TeamDetailScreen');
