// Every screen but the matches tab and the start's own (splash, onboarding), and the two views
// that draw server HTML with their sanitiser, parser and renderer: in the browser one chunk
// fetched on first need. One chunk for all: the bundler lifts a module that two on-demand chunks
// share (the HTML entities decoder the news pages also use) into the common chunk loaded at start.
export { MatchSummaryCard } from '@/features/matches/presentation/widgets/events/match_summary_card';
export { ArticleBody } from '@/features/news/presentation/widgets/article/article_body';
// The matches tab's calendar and filter sheet, which open on a tap.
export { MatchesDatePickerDialog } from '@/features/matches/presentation/widgets/matches_date_picker';
export { AnimatedMatchesFilterBottomSheet } from '@/features/matches/presentation/widgets/matches_filter_sheet';
export { AddPlayersScreen } from '@/features/favorites/presentation/screens/add_players_screen';
export { AddTeamsScreen } from '@/features/favorites/presentation/screens/add_teams_screen';
export { AuthScreen } from '@/features/auth/presentation/screens/auth_screen';
export { CoachDetailScreen } from '@/features/coaches/presentation/screens/coach_detail_screen';
export { CommentatorDetailScreen } from '@/features/media/presentation/screens/commentator_detail_screen';
export { DeleteAccountOtpScreen } from '@/features/auth/presentation/screens/delete_account_otp_screen';
export { FavoritesScreen } from '@/features/favorites/presentation/screens/favorites_screen';
export { LeagueDetailScreen } from '@/features/leagues/presentation/screens/league_detail_screen';
export { LeaguePlayerStatsDetailScreen } from '@/features/leagues/presentation/screens/league_player_stats_detail_screen';
export { LeagueTeamStatsDetailScreen } from '@/features/leagues/presentation/screens/league_team_stats_detail_screen';
export { LeaguesScreen } from '@/features/leagues/presentation/screens/leagues_screen';
export { MatchDetailFromAddress } from '@/features/matches/presentation/screens/match_detail_from_address';
export { MatchDetailScreen } from '@/features/matches/presentation/screens/match_detail_screen';
export { MegaSearchScreen } from '@/features/mega_search/presentation/screens/mega_search_screen';
export { MoreScreen } from '@/features/more/presentation/screens/more_screen';
export { NewsBookmarksScreen } from '@/features/news/presentation/screens/news_bookmarks_screen';
export { NewsDetailScreen } from '@/features/news/presentation/screens/news_detail_screen';
export { NewsScreen } from '@/features/news/presentation/screens/news_screen';
export { OtpScreen } from '@/features/auth/presentation/screens/otp_screen';
export { PlayerDetailScreen } from '@/features/players/presentation/screens/player_detail_screen';
export { ProfileScreen } from '@/features/auth/presentation/screens/profile_screen';
export { RegisterScreen } from '@/features/auth/presentation/screens/register_screen';
export { SelectFavoriteTeamScreen } from '@/features/favorites/presentation/screens/select_favorite_team_screen';
export { TeamDetailScreen } from '@/features/teams/presentation/screens/team_detail_screen';
