/*
 * Picks which part of a standings answer to show and draws it. The page's mode steers the whole
 * view: the rule for offering sub-tabs, the order of the groups, the marked and tappable rows, the
 * bracket naming and the text for an empty answer. The one piece of state is the chosen sub-tab;
 * the shown one is derived from it and the offered list on each render, so newer data cannot leave
 * a vanished part selected.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useStore } from 'jotai';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { h } from '@/core/theme/screen_utils';

import { LEAGUE_BRACKET_NAMING, MATCH_BRACKET_NAMING } from './bracket';
import { KnockoutSection } from './knockout_section';
import { PlayOffSection } from './play_off_section';
import { highlightOf, type StandingsMode } from './standings_mode';
import {
  anyQualified,
  flattenGroups,
  initialSubTab,
  offeredSubTabs,
  shownSubTab,
  teamDetailExtra,
  uniquePromotions,
  type StandingsSubTab,
} from './standings_rules';
import type { StandingsAnswer, StandingsTeam } from './standings_types';
import {
  GroupTable,
  PromotionsLegend,
  SeasonRulesSection,
  StandingsMessage,
  SubTabSelector,
  type RowMarking,
} from './standings_widgets';
import { TieSheetHost } from './tie_sheet';

/**
 * Match mode marks both teams and gives rows no tap action; league mode marks the highlighted team
 * and opens a team's page. The memo compares the mode object by identity, so the result stays the
 * same only while the caller passes the same object.
 */
function useRowMarking(mode: StandingsMode): RowMarking {
  const store = useStore();
  return useMemo(() => {
    if (mode.kind === 'match') {
      // Null and empty ids are dropped, so a row whose team has an empty id is not marked by
      // accident: "7" and null leave just ["7"].
      const ids = [mode.match.homeTeamId, mode.match.awayTeamId].filter(
        (id): id is string => id !== null && id !== '',
      );
      return { marked: (team) => ids.includes(team.id), boldName: false, onTap: null };
    }
    const highlight = highlightOf(mode);
    return {
      marked: (team: StandingsTeam) => highlight !== null && team.id === highlight,
      boldName: true,
      // The router is read from the store at the moment of the tap, so the table does not
      // subscribe to it. A team with an empty id has no extra, and its tap does nothing.
      onTap: (team: StandingsTeam) => {
        const extra = teamDetailExtra(team);
        if (extra !== null) store.get(appRouterProvider).pushNamed('teamDetail', { extra });
      },
    };
  }, [mode, store]);
}

function TableBody({ answer, mode }: { answer: StandingsAnswer; mode: StandingsMode }) {
  const marking = useRowMarking(mode);
  // The league order gets its team through highlightOf, which turns an empty id into null, so the
  // order and the row marking agree on whether there is a highlight.
  const groups = useMemo(
    () =>
      flattenGroups(
        answer.stages,
        mode.kind === 'league'
          ? { kind: 'league', highlightTeamId: highlightOf(mode) }
          : { kind: 'match', homeTeamId: mode.match.homeTeamId, awayTeamId: mode.match.awayTeamId },
      ),
    [answer.stages, mode],
  );
  // Both values come from the flattened groups and decide whether the legend appears: one used
  // promotion or one qualified row is enough.
  const promotions = uniquePromotions(groups);
  const qualified = anyQualified(groups);
  return (
    <View testID="standings-table">
      {groups.map((item, i) => (
        <View key={i} style={{ marginBottom: h(16) }}>
          <GroupTable item={item} marking={marking} />
        </View>
      ))}
      {promotions.length > 0 || qualified ? (
        <PromotionsLegend promotions={promotions} hasQualified={qualified} />
      ) : null}
      {answer.seasonRules.length > 0 ? (
        <SeasonRulesSection
          rules={answer.seasonRules}
          bullets={mode.kind === 'league' ? 'dots' : 'numbers'}
        />
      ) : null}
    </View>
  );
}

/**
 * A standings answer with its sub-tabs: the group tables, the play-off and round-of-32 ties and
 * the bracket. The league page offers a part with ties to show and marks one team; the match
 * page offers every part sent and marks the match's two teams.
 */
export function StandingsContent({
  answer,
  mode,
}: {
  answer: StandingsAnswer;
  mode: StandingsMode;
}) {
  const t = useAppLocalizations();
  const offered = offeredSubTabs(answer, mode.kind === 'league' ? 'withTies' : 'flags');
  // Chosen once from the first data shown; afterwards only a tap changes it.
  const [chosen, setChosen] = useState<StandingsSubTab | null>(() =>
    initialSubTab(offered, answer.currentIndex),
  );
  // The choice itself is not overwritten when its sub-tab disappears. With "knockout" chosen and
  // only "table" and "playOff" offered, "table" is shown; once the bracket is offered again, it
  // returns.
  const selected = shownSubTab(offered, chosen);
  // Null means that nothing is offered. This return has to stay below useState, since hooks must
  // run in the same order on each render.
  if (selected === null) {
    return mode.kind === 'league' ? (
      <StandingsMessage text={t.standingsNoTable} testID="standings-none" />
    ) : (
      <StandingsMessage text={t.standingsNoItems} testID="standings-none" />
    );
  }
  const naming = mode.kind === 'league' ? LEAGUE_BRACKET_NAMING : MATCH_BRACKET_NAMING;
  // The host wraps the sub-tab bodies because the tie cards inside them open its sheet; it gets
  // the match only in match mode. The selector is left out when there is a single sub-tab.
  return (
    <TieSheetHost match={mode.kind === 'match' ? mode.match : null}>
      <View style={{ paddingVertical: h(16) }} testID="standings-content">
        {offered.length >= 2 ? (
          <SubTabSelector tabs={offered} selected={selected} onSelect={setChosen} />
        ) : null}
        {selected === 'table' ? (
          <TableBody answer={answer} mode={mode} />
        ) : selected === 'playOff' ? (
          <PlayOffSection ties={answer.playOff} mode={mode} />
        ) : selected === 'round32' ? (
          <PlayOffSection ties={answer.round32?.matchups ?? []} mode={mode} />
        ) : (
          <KnockoutSection rounds={answer.knockOut?.rounds ?? []} mode={mode} naming={naming} />
        )}
      </View>
    </TieSheetHost>
  );
}
