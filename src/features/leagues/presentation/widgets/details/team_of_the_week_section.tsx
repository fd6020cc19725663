/*
 * Shows a competition's best line-ups one round at a time. The section owns the chosen entry: the
 * selector displays it and replaces it through a callback, and its id decides which line-up is
 * read below. That read goes through a provider, and its state becomes loading dots, an error text
 * or the pitch. Whether the menu is open is known to the selector alone, so opening it does not
 * redraw the line-up.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import { Menu } from '@/core/widgets/paper_menu';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { matchAsync } from '@/core/state';
import { isolated } from '@/core/utils/bidi_isolate';
import type { LeagueBestLineupInfo } from '@/features/leagues/domain/entities/league_detail';
import { leagueBestLineupProvider } from '@/features/leagues/presentation/providers/league_detail_providers';

import { BestLineupPitch } from './best_lineup_pitch';
import { ACCENT, dividerColor, greyColor, textColor } from './details_frame';

/**
 * Keeps no choice of its own: it shows `chosen` and reports a pick through `onChosen`, so the
 * button text changes only once the parent passes the new entry back.
 */
function RoundSelector({
  entries,
  chosen,
  onChosen,
}: {
  entries: readonly LeagueBestLineupInfo[];
  /**
   * Matched against the entries by id and not by reference when the menu colours the current
   * round.
   */
  chosen: LeagueBestLineupInfo;
  onChosen: (entry: LeagueBestLineupInfo) => void;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The menu is mounted only while open: mounted closed it takes the page's focus on the web, and
  // once closed after a choice it would not open again there.
  const [open, setOpen] = useState(false);
  // The name is isolated because its writing direction can differ from that of the word before it;
  // without that, digits and punctuation could change places in right-to-left text. Button and
  // menu share this function, so a round reads the same in both.
  const label = (e: LeagueBestLineupInfo) => `${t.leagueDetailsRound} ${isolated(e.name)}`;
  // Built once for both branches below: it stands alone while the menu is closed and serves as the
  // menu's anchor while it is open. Pressing it only opens; closing is left to a dismissal or a
  // choice.
  const button = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={[
        styles.row,
        {
          width: w(120),
          height: h(32),
          borderRadius: w(10),
          borderWidth: w(1),
          borderColor: dividerColor(isDark),
          paddingHorizontal: w(10),
          justifyContent: 'space-between',
        },
      ]}
      testID="tow-round-button"
    >
      <AppText
        style={[AppTypography.body12SemiBold, styles.fill, { color: textColor(isDark) }]}
        numberOfLines={1}
      >
        {label(chosen)}
      </AppText>
      <SvgAsset
        path="assets/icons/arrow_down.svg"
        width={w(14)}
        height={w(14)}
        color={greyColor(isDark)}
      />
    </Pressable>
  );
  // `collapsable={false}` keeps this wrapper as a real native view on Android, where React Native
  // may otherwise flatten a view that only does layout.
  if (!open) return <View collapsable={false}>{button}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={button}
      anchorPosition="bottom"
      contentStyle={{
        backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        borderRadius: w(12),
        borderWidth: w(1),
        borderColor: dividerColor(isDark),
      }}
      testID="tow-round-menu"
    >
      {entries.map((e) => (
        <Pressable
          key={e.id}
          onPress={() => {
            // React batches this with the parent's update, so the menu goes away and the new round
            // appears in one render. Picking the current round closes the menu too, and as the id
            // stays the same, the line-up is not mounted again.
            setOpen(false);
            onChosen(e);
          }}
          accessibilityRole="menuitem"
          style={[styles.row, { height: 40, minWidth: w(120), paddingHorizontal: w(12) }]}
          testID={`tow-round-${e.id}`}
        >
          <AppText
            style={[
              AppTypography.body12Medium,
              { color: e.id === chosen.id ? color(ACCENT) : textColor(isDark) },
            ]}
          >
            {label(e)}
          </AppText>
        </Pressable>
      ))}
    </Menu>
  );
}

/**
 * Takes only the id of the line-up, not the entry, because the entry from the list is just used
 * for the selector; the line-up to draw is what the provider delivers.
 */
function ChosenLineup({
  leagueId,
  lineupId,
  isNational,
}: {
  leagueId: string;
  lineupId: string;
  isNational: boolean;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Both ids make up the provider's argument, so a change of either one reads a different line-up.
  const state = useAtomValue(leagueBestLineupProvider({ leagueId, lineupId }));
  // One handler for each state. The loading box is h(300) high and the error box h(100), so a
  // failed read leaves a smaller gap in the page than a pending one.
  return matchAsync(state, {
    loading: () => (
      <View style={[styles.center, { height: h(300) }]} testID="tow-loading">
        <LoadingDots color={color(ACCENT)} size={w(30)} />
      </View>
    ),
    error: () => (
      <View style={[styles.center, { height: h(100) }]} testID="tow-error">
        <AppText
          style={[AppTypography.body14Medium, { color: greyColor(isDark), textAlign: 'center' }]}
        >
          {t.leagueDetailsError}
        </AppText>
      </View>
    ),
    data: (lineup) => <BestLineupPitch lineup={lineup} isNational={isNational} isDark={isDark} />,
  });
}

export interface TeamOfTheWeekSectionProps {
  leagueId: string;
  /** Never empty: the tab leaves the section out otherwise. */
  bestLineupsList: readonly LeagueBestLineupInfo[];
  /**
   * Only handed down to the pitch; nothing in this section branches on it.
   */
  isNational: boolean;
}

/** The published best line-ups: a round selector and the chosen round's eleven on the pitch. */
export function TeamOfTheWeekSection({
  leagueId,
  bestLineupsList,
  isNational,
}: TeamOfTheWeekSectionProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Opens at the first entry, so the order of the list decides the default round. The cast relies
  // on the list not being empty, since `chosen.id` is read straight away in the render below. The
  // initial value counts only on mount: a list that arrives later leaves the choice as it is.
  const [chosen, setChosen] = useState<LeagueBestLineupInfo>(
    bestLineupsList[0] as LeagueBestLineupInfo,
  );
  return (
    <View testID="team-of-the-week">
      <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(12) }]}>
        <AppText
          style={[AppTypography.body14Bold, { color: textColor(isDark) }]}
          accessibilityRole="header"
        >
          {t.leagueDetailsTeamOfTheWeek}
        </AppText>
        <RoundSelector entries={bestLineupsList} chosen={chosen} onChosen={setChosen} />
      </View>
      {/* Keyed by the entry, so choosing one shows its own read from the loading box on. */}
      <ChosenLineup
        key={chosen.id}
        leagueId={leagueId}
        lineupId={chosen.id}
        isNational={isNational}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
