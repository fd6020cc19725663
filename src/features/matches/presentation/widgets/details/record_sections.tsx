/*
 * Draws three sections about the teams of a match: the standings, the recent results and the
 * head-to-head tally. The lists arrive as props and pass through the helpers of details_logic,
 * which settle rows, letters, score tiles and counts, so the components here mostly lay out
 * finished values. Logos go through one shared component, and the standings and head-to-head
 * sections share one button. The chosen team of the recent results is the sole state kept here.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppIcons } from '@/core/theme/app_icons';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import {
  type H2HMatchDto,
  type RecentMatchDto,
  type StandingDto,
} from '@/features/matches/data/models/match_detail_info_dto';
import { type MatchFields } from '@/features/matches/domain/entities/match';

import {
  type FormLetter,
  formLetterOf,
  h2hTallyOf,
  recentNewestFirst,
  scoreTileOf,
  standingRowsOf,
} from './details_logic';

/** What the record sections read of the page's match. */
type RecordsMatch = Pick<MatchFields, 'homeTeamId' | 'awayTeamId' | 'homeTeamName' | 'homeTeamLogo' | 'awayTeamName' | 'awayTeamLogo'>;

/**
 * Fills the selected team tab in both themes, unlike the greys below, which follow the theme.
 */
const ACCENT = color(0xff2fb299);

/**
 * Reads the theme through a hook, so call it at the top level of a component, never inside a
 * condition or a map callback.
 */
function useGrey() {
  const { isDark } = useAppTheme();
  return color(isDark ? 0xff86878f : 0xff6c6d75);
}

/**
 * hairlineWidth is the thinnest line the device can draw, so this height is not scaled with h()
 * like the other sizes.
 */
function Divider() {
  const { isDark } = useAppTheme();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
      }}
    />
  );
}

/** A logo of these sections: an asset, a web image, or the grey shield when it cannot be drawn. */
export function TeamLogo({ logo, size }: { logo: string; size: number }) {
  // The prefix alone picks the renderer: a path starting with assets/ is drawn as a bundled SVG,
  // and any other text is handed on as an image URL. The shield fallback is given to the network
  // image only, so an asset path has to exist.
  if (logo.startsWith('assets/')) return <SvgAsset path={logo} width={size} height={size} />;
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={size}
      height={size}
      fit="contain"
      fallback={
        <SvgAsset
          path="assets/icons/shield.svg"
          width={size}
          height={size}
          color={color(0xffa4a5ab)}
        />
      }
    />
  );
}

/**
 * The caller supplies testID because two sections can show this button on the same page. It has no
 * hidden state of its own: a section without a handler leaves the button out.
 */
export function SeeMoreButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.seeMore,
        {
          borderColor: color(isDark ? 0xff2a2e3d : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff1d202e : 0xffffffff),
        },
      ]}
    >
      <AppText style={AppTypography.body14Medium}>{t.detailsSeeMore}</AppText>
    </Pressable>
  );
}

/**
 * Leaving out onSeeMore removes the button, not just its action.
 */
export interface StandingSectionProps {
  standings: readonly StandingDto[];
  match: RecordsMatch;
  onSeeMore?: () => void;
}

/**
 * The header and the data rows are separate flex rows, so their columns line up only while the
 * widths agree: w(44) for played and numCol for the other three. The empty flexible view in the
 * header takes the room that rank, logo and name use below. Change a width in both places.
 */
export function StandingSection({ standings, match, onSeeMore }: StandingSectionProps) {
  const t = useAppLocalizations();
  const grey = useGrey();
  // A row's logo may be null. It then gets an empty box of the logo's size, so its name still
  // starts in line with the others.
  const rows = standingRowsOf(standings, match);
  // Without as const, textAlign would widen to string, which the text style type rejects.
  const head = [AppTypography.body12Medium, { color: grey, textAlign: 'center' as const }];
  // Fragment is written out because the short form cannot carry a key. The divider goes between
  // rows only: with 4 rows, indexes 0 to 2 get one and index 3 does not.
  return (
    <MoreSection title={t.detailsStanding} testID="details-standing">
      <View style={styles.inner}>
        <View style={styles.standingRow}>
          <View style={styles.flex} />
          <AppText style={[head, { width: w(44) }]}>{t.detailsPlayed}</AppText>
          {[t.detailsWon, t.detailsDiff, t.detailsPts].map((title) => (
            <AppText key={title} style={[head, styles.numCol]}>
              {title}
            </AppText>
          ))}
        </View>
        {rows.map((r, i) => (
          <Fragment key={i}>
            <View
              style={[styles.standingRow, { paddingVertical: h(8) }]}
              testID={`standing-row-${i}`}
            >
              <AppText style={[AppTypography.body12Medium, { width: w(16), color: grey }]}>
                {r.rank}
              </AppText>
              {r.logo === null ? (
                <View style={{ width: w(24), height: w(24) }} testID="standing-blank-logo" />
              ) : (
                <TeamLogo logo={r.logo} size={w(24)} />
              )}
              <AppText
                numberOfLines={2}
                style={[AppTypography.body14Medium, styles.standingName, { marginStart: w(8) }]}
              >
                {r.name}
              </AppText>
              <AppText style={[AppTypography.body14Medium, styles.center, { width: w(44) }]}>
                {r.played}
              </AppText>
              {[r.won, r.diff, r.pts].map((v, j) => (
                <AppText key={j} style={[AppTypography.body14Medium, styles.center, styles.numCol]}>
                  {v}
                </AppText>
              ))}
            </View>
            {i < rows.length - 1 ? <Divider /> : null}
          </Fragment>
        ))}
        {onSeeMore ? <SeeMoreButton onPress={onSeeMore} testID="standing-see-more" /> : null}
      </View>
    </MoreSection>
  );
}

/**
 * Pairs are in the order foreground, background. The foreground colours both the ring and the
 * letter. Record makes the compiler demand an entry for every FormLetter.
 */
const BADGE: Record<FormLetter, [number, number]> = {
  W: [0xff178a5f, 0xffcfecdc],
  D: [0xffca8a04, 0xfff4dfb2],
  L: [0xffc32d2d, 0xffffdbdb],
};

/**
 * The 32-wide ring is centred in the 40-wide disc, which leaves a band of 4 design units around
 * it. The letter itself is shown as it is, without translation.
 */
function FormBadge({ letter }: { letter: FormLetter }) {
  const [fg, bg] = BADGE[letter];
  return (
    <View style={[styles.badge, { backgroundColor: color(bg) }]} testID={`form-${letter}`}>
      <View style={[styles.badgeRing, { borderColor: color(fg) }]}>
        <AppText style={[AppTypography.body14Bold, { color: color(fg) }]}>{letter}</AppText>
      </View>
    </View>
  );
}

/**
 * A country name wins over a logo, so an opponent that has both is drawn with the flag. Null means
 * there is no picture to draw.
 */
function opponentImage(r: RecentMatchDto): string | null {
  // A missing opponent gives undefined here, and the loose != null below catches it together with
  // null.
  const display = r.opponent?.countryDisplayName;
  if (display != null && display !== '') return AppIcons.getFlag(display);
  const logo = r.opponent?.logo;
  // Folds undefined into null, because the caller tests with === null.
  return logo != null && logo !== '' ? logo : null;
}

/**
 * The shoot-out figures sit on the inner side of the goals, next to the dash: a 1-1 game decided
 * 4-3 reads 1, 4, dash, 3, 1. LeftToRight keeps that sequence in a right-to-left language too.
 */
function ScoreNode({ result, teamLogo }: { result: RecentMatchDto; teamLogo: string }) {
  const { isDark } = useAppTheme();
  const grey = useGrey();
  const tile = scoreTileOf(result);
  // A wide tile grows from 112 to 132 while its logos shrink from 24 to 22. Less the padding of 8
  // at both ends, that leaves 132 - 16 - 44 = 72 units for the text instead of 112 - 16 - 48 = 48,
  // borders aside.
  const size = w(tile.wide ? 22 : 24);
  // With no image, an empty box of the same size is drawn. Without it, space-between would push
  // the score to the far edge.
  const image = opponentImage(result);
  return (
    <View
      testID="score-tile"
      style={[
        styles.tile,
        {
          width: w(tile.wide ? 132 : 112),
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
        },
      ]}
    >
      <TeamLogo logo={teamLogo} size={size} />
      <LeftToRight style={styles.tileScore}>
        <AppText style={AppTypography.body14Bold}>{tile.teamScore}</AppText>
        {tile.teamShootout ? (
          <AppText style={[styles.shootout, { color: grey }]}>{tile.teamShootout}</AppText>
        ) : null}
        <AppText style={AppTypography.body14Bold}>{' - '}</AppText>
        {tile.opponentShootout ? (
          <AppText style={[styles.shootout, { color: grey }]}>{tile.opponentShootout}</AppText>
        ) : null}
        <AppText style={AppTypography.body14Bold}>{tile.opponentScore}</AppText>
      </LeftToRight>
      {image === null ? (
        <View style={{ width: size, height: size }} />
      ) : (
        <TeamLogo logo={image} size={size} />
      )}
    </View>
  );
}

/**
 * Both lists are passed in together, so switching teams needs no new request from this section.
 */
export interface RecentResultsSectionProps {
  match: RecordsMatch;
  homeRecent: readonly RecentMatchDto[];
  awayRecent: readonly RecentMatchDto[];
}

/**
 * Badges and score tiles are mapped from the same results array, so the third badge describes the
 * third tile. Sorting or filtering just one of them would break that match.
 */
export function RecentResultsSection({ match, homeRecent, awayRecent }: RecentResultsSectionProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Starts on the home team and lives as long as the section stays mounted. New props alone do not
  // reset it.
  const [side, setSide] = useState<'home' | 'away'>('home');
  const results = recentNewestFirst(side === 'home' ? homeRecent : awayRecent);
  // Must follow the same side as the list above, or the tiles would show one team's results beside
  // the other team's logo.
  const teamLogo = side === 'home' ? match.homeTeamLogo : match.awayTeamLogo;
  return (
    <MoreSection title={t.detailsRecentResults} testID="details-recent">
      <View style={styles.inner}>
        <View
          style={[styles.selector, { backgroundColor: color(isDark ? 0xff1d202e : 0xfff6f6f7) }]}
          accessibilityRole="tablist"
        >
          {(['home', 'away'] as const).map((s) => {
            // Drives the fill, the white text and the state told to screen readers, so the three
            // cannot disagree.
            const selected = s === side;
            return (
              <Pressable
                key={s}
                onPress={() => setSide(s)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={`recent-select-${s}`}
                style={[styles.selectorHalf, selected ? { backgroundColor: ACCENT } : null]}
              >
                <AppText
                  numberOfLines={1}
                  style={[
                    AppTypography.body12SemiBold,
                    selected ? { color: color(0xffffffff) } : null,
                  ]}
                >
                  {s === 'home' ? match.homeTeamName : match.awayTeamName}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.badges}>
          {results.map((r, i) => (
            <FormBadge key={i} letter={formLetterOf(r)} />
          ))}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: h(16) }}
          // A row wider than the screen: keys must reach it to scroll it.
          focusable
        >
          {results.map((r, i) => (
            <View key={i} style={{ marginEnd: w(12) }}>
              <ScoreNode result={r} teamLogo={teamLogo} />
            </View>
          ))}
        </ScrollView>
      </View>
    </MoreSection>
  );
}

/**
 * The font sizes come after the typography entry in the style array because later entries win: 15
 * and 10 replace the preset sizes.
 */
function StatItem({ value, label, testID }: { value: number; label: string; testID: string }) {
  const grey = useGrey();
  return (
    <View style={styles.stat}>
      <AppText style={[AppTypography.body14Bold, { fontSize: w(15) }]} testID={testID}>
        {value}
      </AppText>
      <AppText style={[AppTypography.body12Regular, { fontSize: w(10), color: grey }]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Needs its own height, since the row around it centres its children instead of stretching them.
 */
function VerticalDivider() {
  const { isDark } = useAppTheme();
  return (
    <View
      style={{ width: 1, height: h(32), backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9) }}
    />
  );
}

export interface H2hSectionProps {
  match: RecordsMatch;
  meetings: readonly H2HMatchDto[];
  onSeeMore?: () => void;
}

/**
 * Home wins stand next to the home team of the match on the page, and away wins next to the away
 * team. An empty list of meetings still draws the section; nothing here hides it.
 */
export function H2hSection({ match, meetings, onSeeMore }: H2hSectionProps) {
  const t = useAppLocalizations();
  const tally = h2hTallyOf(match, meetings);
  // A plain function that is called, not a component. Declared as a component in here, it would be
  // a new type on every render and React would remount both logos each time. Keep hooks out of it.
  const team = (name: string, logo: string) => (
    <View style={[styles.h2hTeam]}>
      <TeamLogo logo={logo} size={w(32)} />
      <AppText
        numberOfLines={2}
        style={[AppTypography.body12Medium, styles.center, { marginTop: h(8) }]}
      >
        {name}
      </AppText>
    </View>
  );
  // The flex shares 2, 4 and 2 give the three counts half of the row and each team a quarter. The
  // 24-unit spacer stays even when there is no button.
  return (
    <MoreSection title={t.detailsRecentConfrontations} testID="details-h2h">
      <View style={styles.inner}>
        <View style={styles.h2hRow}>
          {team(match.homeTeamName, match.homeTeamLogo)}
          <View style={styles.h2hStats}>
            <StatItem value={tally.homeWins} label={t.detailsWins} testID="h2h-home-wins" />
            <VerticalDivider />
            <StatItem value={tally.draws} label={t.detailsDraws} testID="h2h-draws" />
            <VerticalDivider />
            <StatItem value={tally.awayWins} label={t.detailsWins} testID="h2h-away-wins" />
          </View>
          {team(match.awayTeamName, match.awayTeamLogo)}
        </View>
        <View style={{ height: h(24) }} />
        {onSeeMore ? <SeeMoreButton onPress={onSeeMore} testID="h2h-see-more" /> : null}
      </View>
    </MoreSection>
  );
}

/**
 * Built once when the module loads, so w() and h() run at that moment and theme-dependent colours
 * have to be set inline by the components. The badge radii are half their sizes, 20 of 40 and 16
 * of 32, and use w() on both axes; mixing in h() could turn the circles into ovals.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inner: { padding: w(12) },
  center: { textAlign: 'center' },
  numCol: { width: w(32), marginStart: w(8) },
  standingRow: { flexDirection: 'row', alignItems: 'center' },
  standingName: { flex: 1 },
  seeMore: {
    height: h(40),
    marginTop: h(12),
    borderRadius: w(10),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.08)',
  },
  badge: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRing: {
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    marginTop: h(16),
    gap: w(4),
  },
  selector: { flexDirection: 'row', borderRadius: w(20), padding: w(3) },
  selectorHalf: {
    flex: 1,
    height: h(32),
    borderRadius: w(18),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  tile: {
    height: h(48),
    borderRadius: w(10),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
  },
  tileScore: { flexDirection: 'row', alignItems: 'center' },
  shootout: { fontSize: w(9) },
  stat: { flex: 1, alignItems: 'center' },
  h2hRow: { flexDirection: 'row', alignItems: 'center' },
  h2hTeam: { flex: 2, alignItems: 'center' },
  h2hStats: { flex: 4, flexDirection: 'row', alignItems: 'center' },
});
