/*
 * Shows a competition's champions as columns of badge, name and title count inside a titled panel.
 * The list is sorted first, and its length then picks one of three layouts: one centred column,
 * two equal halves, or a sideways scrolling row. Tapping a column opens that team's page through
 * the app router.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import type { LeagueChampion } from '@/features/leagues/domain/entities/league_detail';

import { BadgeView, greyColor, textColor, ThinDivider, TitledPanel } from './details_frame';
import {
  championLabel,
  championsLayout,
  displayName,
  sortedChampions,
  teamBadge,
  teamDetailExtra,
} from './league_details_rules';

/**
 * Without a width the column stretches to share its row, which the two-halves layout relies on;
 * the other layouts pass a fixed width.
 */
function ChampionColumn({ champion, width }: { champion: LeagueChampion; width?: number }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const router = useAtomValue(appRouterProvider);
  // The shown name also feeds the badge: a national side without a country name has its flag
  // looked up by this name.
  const name = displayName(champion.shortName, champion.name);
  const badge = teamBadge(champion.isNational, champion.countryName, name, champion.logo);
  // The team page gets the full name here, unlike the leaders' rows.
  const open =
    champion.id === ''
      ? undefined
      : () => router.pushNamed('teamDetail', { extra: teamDetailExtra(champion) });
  // An empty id leaves open undefined, so the column is disabled and no page is opened without a
  // team to load.
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      style={[styles.column, width === undefined ? styles.fill : { width }]}
      testID={`champion-${champion.id}`}
    >
      <BadgeView badge={badge} size={w(36)} />
      <AppText
        style={[
          AppTypography.body14Bold,
          { color: textColor(isDark), marginTop: h(8), textAlign: 'center' },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {name}
      </AppText>
      <AppText
        style={[AppTypography.caption11Regular, { color: greyColor(isDark), textAlign: 'center' }]}
        numberOfLines={1}
        testID="champion-label"
      >
        {championLabel(champion, t)}
      </AppText>
    </Pressable>
  );
}

/** The competition's champions, most titles first. */
export function ChampionsCard({ champions }: { champions: readonly LeagueChampion[] }) {
  const t = useAppLocalizations();
  const sorted = sortedChampions(champions);
  // Taken from the count alone: 1 gives 'single', 2 gives 'halves', 3 or 7 give 'row'.
  const layout = championsLayout(sorted.length);
  let body: React.ReactNode;
  if (layout === 'single') {
    // The cast only quiets the compiler about indexing and checks nothing at run time; it relies
    // on the layout matching the number of champions.
    body = (
      <View style={styles.centered}>
        <ChampionColumn champion={sorted[0] as LeagueChampion} width={w(140)} />
      </View>
    );
  } else if (layout === 'halves') {
    // Neither column gets a width, so both flex equally and the divider stays in the middle.
    body = (
      <View style={styles.row}>
        <ChampionColumn champion={sorted[0] as LeagueChampion} />
        <ThinDivider vertical length={h(48)} />
        <ChampionColumn champion={sorted[1] as LeagueChampion} />
      </View>
    );
  } else {
    // Fixed widths let the row grow past the panel and scroll: three columns take 3 × w(130) plus
    // two dividers. The last column has no divider after it, and the index in the key keeps
    // repeated ids apart.
    body = (
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        testID="champions-scroll"
      >
        {sorted.map((c, i) => (
          <Fragment key={`${c.id}:${i}`}>
            <ChampionColumn champion={c} width={w(130)} />
            {i < sorted.length - 1 ? (
              <View style={styles.center}>
                <ThinDivider vertical length={h(48)} />
              </View>
            ) : null}
          </Fragment>
        ))}
      </ScrollView>
    );
  }
  return (
    <TitledPanel
      title={t.leagueDetailsChampions}
      panelStyle={{ paddingVertical: h(16) }}
      testID="champions-card"
    >
      <View testID={`champions-${layout}`}>{body}</View>
    </TitledPanel>
  );
}

/**
 * The column padding is worked out once, when the module loads, while the w and h calls in the
 * components run on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: w(8) },
  centered: { alignItems: 'center' },
  center: { justifyContent: 'center' },
});
