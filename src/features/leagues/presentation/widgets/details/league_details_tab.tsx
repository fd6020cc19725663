/*
 * Shows one competition's details as a scrolling column of cards. The tab watches the detail
 * provider for its league id and draws a loading view, a fixed error text or the cards, depending
 * on the state's kind. visibleCards decides which cards appear and in what order, and Card turns
 * each of those names into its component with the part of the detail it needs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import type { LeagueDetailResponse } from '@/features/leagues/domain/entities/league_detail';
import { leagueDetailProvider } from '@/features/leagues/presentation/providers/league_detail_providers';

import { ChampionsCard } from './champions_card';
import { ACCENT, greyColor } from './details_frame';
import { DivisionsCard } from './divisions_card';
import { type DetailsCard, visibleCards } from './league_details_rules';
import { SeasonLeadersCard } from './season_leaders_card';
import { SeasonOverviewCard } from './season_overview_card';
import { TeamOfTheWeekSection } from './team_of_the_week_section';

/**
 * The switch handles each member of DetailsCard, so a new member needs a case here as well as a
 * condition in visibleCards.
 */
function Card({
  card,
  detail,
  leagueId,
  isNational,
}: {
  card: DetailsCard;
  detail: LeagueDetailResponse;
  leagueId: string;
  isNational: boolean;
}) {
  // Called before the switch although two cases use it: hooks must run in the same order on every
  // render.
  const t = useAppLocalizations();
  switch (card) {
    case 'overview':
      // visibleCards lists this card for a non-null season already; the check is repeated because
      // the type still allows null. The key is built from both season times, such as '0:1', so a
      // different season mounts a fresh card instead of reusing the old one's state.
      return detail.curSeason ? (
        <SeasonOverviewCard
          key={`${detail.curSeason.startTime}:${detail.curSeason.endTime}`}
          season={detail.curSeason}
          stage={detail.curStage}
          teamsCount={detail.teamsCount}
        />
      ) : null;
    case 'leaders':
      // The whole detail is spread, and the card picks out its four leader fields by name.
      return <SeasonLeadersCard {...detail} />;
    case 'teamOfTheWeek':
      return (
        <TeamOfTheWeekSection
          leagueId={leagueId}
          bestLineupsList={detail.bestLineupsList}
          isNational={isNational}
        />
      );
    case 'champions':
      return <ChampionsCard champions={detail.champions} />;
    case 'lowerDivisions':
      return (
        <DivisionsCard
          title={t.leagueDetailsLowerDivision}
          divisions={detail.lowerDivisions}
          testID="lower-divisions"
        />
      );
    case 'higherDivisions':
      return (
        <DivisionsCard
          title={t.leagueDetailsHigherDivision}
          divisions={detail.higherDivisions}
          testID="higher-divisions"
        />
      );
  }
}

export interface LeagueDetailsTabProps {
  leagueId: string;
  /**
   * Reaches the team of the week alone, where it chooses flags or club logos; the other cards go
   * by the flags in their own data.
   */
  isNational: boolean;
}

/** The details tab of a competition page: season, leaders, team of the week, champions, divisions. */
export function LeagueDetailsTab({ leagueId, isNational }: LeagueDetailsTabProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The provider is keyed by league id, so another id watches another read.
  const state = useAtomValue(leagueDetailProvider(leagueId));
  // A read again (a language change) shows the loading view until its answer, not the old cards.
  if (state.kind === 'loading') {
    return (
      <View style={[styles.fill, styles.center]} testID="league-details-loading">
        <LoadingDots color={color(ACCENT)} size={w(30)} />
      </View>
    );
  }
  // The error itself is not shown or passed on, so the user sees the same text for any failure.
  if (state.kind === 'error') {
    return (
      <View style={[styles.center, { paddingVertical: h(32) }]} testID="league-details-error">
        <AppText
          style={[AppTypography.body14Medium, { color: greyColor(isDark), textAlign: 'center' }]}
        >
          {t.leagueDetailsError}
        </AppText>
      </View>
    );
  }
  // Both other kinds have returned by now, which is what lets the type checker accept value.
  const detail = state.value;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ padding: w(16) }}
      testID="league-details-tab"
    >
      {visibleCards(detail).map((card) => (
        <View key={card} style={{ marginBottom: h(16) }} testID={`details-card-${card}`}>
          <Card card={card} detail={detail} leagueId={leagueId} isNational={isNational} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
