import { StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import { matchTableProvider } from '@/features/matches/presentation/providers/match_repository_providers';
import { StandingsContent } from '@/features/standings/standings_content';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const TABLE_TAB_READS = tabReads(
  'id',
  'homeTeamId',
  'awayTeamId',
  'leagueName',
  'leagueShortName',
  'leagueLogo',
);
type TableTabMatch = MatchReadBy<typeof TABLE_TAB_READS>;

export interface MatchTableTabProps {
  match: TableTabMatch;
}

/**
 * The standings tab of the match page: the competition around the match, the match's two teams
 * marked in their groups. A plain column: the match page's body scrolls.
 */
export function MatchTableTab({ match }: MatchTableTabProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const state = useAtomValue(matchTableProvider(match.id));
  return (
    <View testID="match-table-tab">
      {matchAsync(state, {
        // A reload keeps the standings and the chosen sub-tab on screen.
        loading: (previous) =>
          previous !== undefined ? (
            <StandingsContent answer={previous} mode={{ kind: 'match', match }} />
          ) : (
            <View style={[styles.middle, { marginTop: h(64), marginBottom: h(124) }]}>
              <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
            </View>
          ),
        // The failure's own text may carry request details: only the general line is shown.
        error: () => (
          <AppText
            style={[
              AppTypography.body14Medium,
              styles.centred,
              { marginVertical: h(64), color: color(isDark ? 0xffffffff : 0xff181624) },
            ]}
            testID="match-table-error"
          >
            {t.standingsError}
          </AppText>
        ),
        data: (answer) => <StandingsContent answer={answer} mode={{ kind: 'match', match }} />,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  middle: { alignItems: 'center' },
});
