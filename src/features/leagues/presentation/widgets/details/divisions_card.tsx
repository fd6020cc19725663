/*
 * Lists neighbouring competitions as rows with a logo, a name and an arrow, separated by thin
 * dividers inside a titled panel. Each row asks the shared rules for its navigation data and, when
 * there is some, opens that competition's detail page through the router.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { LeagueMinimal } from '@/features/leagues/domain/entities/league_detail';

import { BadgeView, greyColor, textColor, ThinDivider, TitledPanel } from './details_frame';
import { displayName, divisionExtra } from './league_details_rules';

function DivisionRow({ division }: { division: LeagueMinimal }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const router = useAtomValue(appRouterProvider);
  // Null when the division has no id. This one value then switches off the tap, the enabled state
  // and the button role together, so a dead row is not announced as a button.
  const extra = divisionExtra(division);
  const open = extra === null ? undefined : () => router.pushNamed('leagueDetail', { extra });
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      style={[styles.row, { padding: w(12), gap: w(12) }]}
      accessibilityRole={open ? 'button' : undefined}
      testID={`division-${division.id}`}
    >
      <BadgeView badge={{ kind: 'logo', url: division.logo }} size={w(36)} />
      <AppText
        style={[AppTypography.body14Bold, styles.fill, { color: textColor(isDark) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {displayName(division.shortName, division.name)}
      </AppText>
      <View style={t.localeName === 'ar' ? styles.mirrored : null}>
        <SvgAsset
          path="assets/icons/arrow_right.svg"
          width={w(16)}
          height={w(16)}
          color={greyColor(isDark)}
        />
      </View>
    </Pressable>
  );
}

/** Neighbouring competitions under a title, in the given order. */
export function DivisionsCard({
  title,
  divisions,
  testID,
}: {
  title: string;
  divisions: readonly LeagueMinimal[];
  testID: string;
}) {
  // The divider goes before each row but the first, so three divisions get two dividers and a
  // single one gets none. The index in the key keeps repeated ids apart.
  return (
    <TitledPanel title={title} testID={testID}>
      {divisions.map((d, i) => (
        <Fragment key={`${d.id}:${i}`}>
          {i > 0 ? <ThinDivider /> : null}
          <DivisionRow division={d} />
        </Fragment>
      ))}
    </TitledPanel>
  );
}

/**
 * The mirrored style flips the right-pointing arrow for Arabic, where rows read from right to
 * left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
