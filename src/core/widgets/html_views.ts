// The views that draw server HTML, for the browser to fetch on demand as one chunk with their
// sanitiser, parser and renderer. One chunk for both: the bundler lifts a module that two
// on-demand chunks share into the common chunk loaded at start.
export { MatchSummaryCard } from '@/features/matches/presentation/widgets/events/match_summary_card';
export { ArticleBody } from '@/features/news/presentation/widgets/article/article_body';
