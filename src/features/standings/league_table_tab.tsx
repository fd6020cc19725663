import { ScrollView, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync, type AsyncValue } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';
import { leagueTableProvider } from '@/features/leagues/presentation/providers/league_table_provider';

import { LeagueDetailInfo } from './league_detail_info';
import { offeredSubTabs } from './standings_rules';
import { StandingsContent } from './standings_content';

export interface LeagueTableTabProps {
  leagueId: string;
  /** The league logo URL. */
  logo?: string | null;
  shortName: string;
  /** Given by a host that reads the table itself (a team's profile); else the tab reads it. */
  tableValue?: AsyncValue<LeagueTableResponse>;
  /** The team whose group comes first and whose rows and ties are marked. */
  highlightTeamId?: string | null;
}

/** A competition's standings: group tables, play-offs, round of 32 and bracket. */
export function LeagueTableTab(props: LeagueTableTabProps) {
  if (props.tableValue !== undefined)
    return <LeagueTableView {...props} value={props.tableValue} />;
  return <WatchedLeagueTable {...props} />;
}

function WatchedLeagueTable(props: LeagueTableTabProps) {
  const value = useAtomValue(leagueTableProvider(props.leagueId));
  return <LeagueTableView {...props} value={value} />;
}

function LeagueTableView({
  value,
  logo,
  shortName,
  highlightTeamId,
}: LeagueTableTabProps & { value: AsyncValue<LeagueTableResponse> }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const content = (answer: LeagueTableResponse) => {
    const mode = { kind: 'league', highlightTeamId: highlightTeamId ?? null } as const;
    if (offeredSubTabs(answer, 'withTies').length === 0) {
      return <StandingsContent answer={answer} mode={mode} />;
    }
    return (
      <LeagueDetailInfo logo={logo ?? null} shortName={shortName}>
        <ScrollView style={styles.fill} testID="league-table-tab">
          <StandingsContent answer={answer} mode={mode} />
        </ScrollView>
      </LeagueDetailInfo>
    );
  };
  return matchAsync(value, {
    // A reload (a new language) keeps the standings and the chosen sub-tab on screen.
    loading: (previous) =>
      previous !== undefined ? (
        content(previous)
      ) : (
        <View
          style={[styles.fill, styles.centre, { paddingBottom: h(60) }]}
          testID="league-table-loading"
        >
          <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
        </View>
      ),
    // The failure's own text may carry request details: only the general line is shown.
    error: () => (
      <View style={[styles.fill, styles.centre]}>
        <AppText
          style={[
            AppTypography.body14Medium,
            { textAlign: 'center', color: color(isDark ? 0xffffffff : 0xff181624) },
          ]}
          testID="league-table-error"
        >
          {t.standingsError}
        </AppText>
      </View>
    ),
    data: content,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
