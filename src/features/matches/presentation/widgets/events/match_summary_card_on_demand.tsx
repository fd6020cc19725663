export { MatchSummaryCard } from './match_summary_card';
