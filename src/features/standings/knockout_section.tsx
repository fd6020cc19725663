/*
 * Draws a knockout draw as a vertical bracket whose two halves meet at the final. KnockoutSection
 * passes the rounds to prepareBracket, then renders the resulting rounds twice through
 * RoundHalfView: in order as upper halves, reversed as lower halves, with the final and
 * third-place cards between them. For its half, RoundHalfView gets slots and a fork count from
 * roundHalf, turning slots into tie cards and forks into connector lines. Widths flow down from
 * the window, so slots and forks line up only while both divide the same row width. No component
 * here keeps state of its own; a tap on a card hands its tie to the tie sheet.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useAtomValue } from '@/core/state/use_atom_value';
import Svg, { Path } from 'react-native-svg';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { arabicDateLocale } from '@/core/l10n/date_locales';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import {
  pendingTie,
  prepareBracket,
  roundHalf,
  roundTitle,
  type BracketNaming,
  type BracketRound,
  type Slot,
} from './bracket';
import { highlightOf, type StandingsMode } from './standings_mode';
import type { StandingsRound, StandingsTeam, StandingsTie } from './standings_types';
import { StandingsMessage, StandingsTeamLogo } from './standings_widgets';
import { useOpenTieSheet } from './tie_sheet';
import { bracketTeamName, finalScore, finalTeamName, isDecided, scoreText } from './tie_rules';

const GREEN = 0xff2fb299;
/**
 * Tints the third-place title pill and the shadow of its card; that card's border is grey instead,
 * or green when a highlighted team plays in it.
 */
const AMBER = 0xfff8b015;
/**
 * Unscaled width that goes through w() at both uses, the tie card and the empty slot, so a null
 * slot takes the same room as a card.
 */
const CARD_WIDTH = 76;

/** A round's title in the page's language, upper-cased as every caller shows it. */
export function roundTitleText(round: StandingsRound, t: AppLocalizations): string {
  // A 'name' title carries its own text; the other kinds are keys into the translation table
  // below. A kind without an entry there would give undefined, and toUpperCase would then throw.
  const title = roundTitle(round);
  const text =
    title.kind === 'name'
      ? title.name
      : {
          thirdPlace: t.standingsThirdPlace,
          final: t.standingsFinals,
          semi: t.standingsSemiFinals,
          quarter: t.standingsQuarterFinals,
          eighth: t.standingsEighthFinals,
          round32: t.standingsRound32,
        }[title.kind];
  return text.toUpperCase();
}

/** One connector box: a fork from two slots to the one they feed, or a straight line. */
export function ForkPainter({
  width,
  height,
  flipped,
  single,
}: {
  width: number;
  height: number;
  flipped: boolean;
  single: boolean;
}) {
  const { isDark } = useAppTheme();
  // Quarter points are the centres of two equal slots lying side by side over this box, and x2 is
  // the centre of the slot they feed. A box 160 wide and 32 high gives x1 = 40, x2 = 80, x3 = 120
  // and mid = 16.
  const [x1, x2, x3, mid] = [width / 4, width / 2, (3 * width) / 4, height / 2];
  // With those numbers the unflipped fork drops from y 0 at x 40 and x 120 to a bar at y 16, then
  // runs from x 80 down to y 32. Flipping swaps top and bottom, so the two stems start at the
  // lower edge. A single line is tested first because it looks the same in both halves.
  const d = single
    ? `M ${x2} 0 L ${x2} ${height}`
    : flipped
      ? `M ${x1} ${height} L ${x1} ${mid} L ${x3} ${mid} L ${x3} ${height} M ${x2} ${mid} L ${x2} 0`
      : `M ${x1} 0 L ${x1} ${mid} L ${x3} ${mid} L ${x3} 0 M ${x2} ${mid} L ${x2} ${height}`;
  return (
    <Svg width={width} height={height} testID="bracket-fork">
      <Path
        d={d}
        stroke={isDark ? color(GREEN, 0.5) : color(0xffc5c5c8)}
        strokeWidth={w(1.5)}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * One team's stack inside a bracket card. The upper side runs name, logo, score and the lower side
 * score, logo, name, so that both scores sit next to the centre of the card.
 */
function CardSide({
  team,
  score,
  decided,
  winner,
  highlighted,
  upper,
}: {
  team: StandingsTeam;
  score: number | null;
  decided: boolean;
  winner: boolean;
  highlighted: boolean;
  upper: boolean;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const name = (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        AppTypography.caption10Medium,
        {
          fontSize: w(8),
          lineHeight: w(8) * 1.1,
          textAlign: 'center',
          fontWeight: highlighted ? '700' : '500',
          color: highlighted ? color(GREEN) : color(isDark ? 0xffa4a5ab : 0xff181624),
        },
      ]}
    >
      {bracketTeamName(team, { pending: t.standingsPending, bye: t.standingsBye })}
    </AppText>
  );
  const logo = <StandingsTeamLogo logo={team.logo} size={w(24)} isVirtual={team.isVirtual} />;
  // A virtual team gets no visible score even when the tie counts as decided.
  const shown = decided && !team.isVirtual;
  // A hidden score is still laid out, as a transparent '0', so the card keeps its height and the
  // logos do not move between decided and undecided ties.
  const scoreView = (
    <AppText
      style={[
        AppTypography.body14Bold,
        {
          fontSize: w(13),
          color: winner ? color(GREEN) : color(0xff86878f),
          opacity: shown ? 1 : 0,
        },
      ]}
    >
      {shown ? scoreText(score) : '0'}
    </AppText>
  );
  // React elements are immutable descriptions, so this one spacer can be placed several times in
  // the same tree.
  const gap = <View style={{ height: w(4) }} />;
  return (
    <View style={styles.column}>
      {upper ? (
        <>
          {name}
          {gap}
          {logo}
          {gap}
          {scoreView}
        </>
      ) : (
        <>
          {gap}
          {scoreView}
          {gap}
          {logo}
          {gap}
          {name}
        </>
      )}
    </View>
  );
}

/** A bracket tie: home side above, away side below, "Details" once decided. */
export function KnockoutTieCard({ tie, mode }: { tie: StandingsTie; mode: StandingsMode }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const open = useOpenTieSheet();
  const highlight = highlightOf(mode);
  // True when either side is the highlighted team, which decides the card's border. Each CardSide
  // gets its own comparison below, so the name of the opponent is not coloured along with it.
  const highlighted =
    highlight !== null && (tie.homeTeam.id === highlight || tie.awayTeam.id === highlight);
  // Drives three things together: both scores, and the choice between the details label and the
  // versus mark in the centre.
  const decided = isDecided(tie);
  const outline = color(isDark ? 0xff1d202e : 0xffdcdcde);
  // Match mode is tested first, so there the border stays a thin grey line even around a
  // highlighted team, which is then marked by its green name alone. In other modes a highlight
  // gives a thicker green border.
  const border =
    mode.kind === 'match'
      ? { borderWidth: StyleSheet.hairlineWidth, borderColor: outline }
      : highlighted
        ? { borderWidth: w(1.5), borderColor: color(GREEN) }
        : { borderWidth: w(1), borderColor: outline };
  // The details arrow is mirrored with scaleX -1 in Arabic, so that it points in the reading
  // direction.
  const rtl = t.localeName === 'ar';
  // State 7 colours the home score as the winner and state 8 the away score; with another state
  // neither turns green. The centre box has the same fixed height with either content, which keeps
  // decided and undecided cards equally tall.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(tie)}
      android_ripple={{ color: color(isDark ? 0x22ffffff : 0x22000000) }}
      style={[
        styles.card,
        border,
        {
          width: w(CARD_WIDTH),
          maxWidth: '100%',
          borderRadius: w(12),
          paddingHorizontal: w(4),
          paddingVertical: h(8),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          shadowOpacity: isDark ? 0.2 : 0.04,
          shadowRadius: w(6),
        },
      ]}
      testID={`bracket-tie-${tie.id}`}
    >
      <CardSide
        team={tie.homeTeam}
        score={tie.homeScore}
        decided={decided}
        winner={tie.state === 7}
        highlighted={highlight !== null && tie.homeTeam.id === highlight}
        upper
      />
      <View style={[styles.centre, { height: w(24) }]}>
        {decided ? (
          <View style={styles.row}>
            <AppText
              style={[AppTypography.caption10Medium, { fontSize: w(8), color: color(0xff86878f) }]}
            >
              {t.standingsDetails}
            </AppText>
            <View style={{ transform: [{ scaleX: rtl ? -1 : 1 }] }}>
              <SvgAsset
                path="assets/icons/arrow_right.svg"
                width={w(8)}
                height={w(8)}
                color={color(0xff86878f)}
              />
            </View>
          </View>
        ) : (
          <SvgAsset
            path="assets/icons/vs.svg"
            width={w(28)}
            height={w(28)}
            color={color(isDark ? 0xffc5c5c8 : 0xff181624)}
          />
        )}
      </View>
      <CardSide
        team={tie.awayTeam}
        score={tie.awayScore}
        decided={decided}
        winner={tie.state === 8}
        highlighted={highlight !== null && tie.awayTeam.id === highlight}
        upper={false}
      />
    </Pressable>
  );
}

/**
 * A side of the final card. The fixed name width with a single line cuts long names instead of
 * letting them push the score off centre. Match mode makes both names bold, while the green colour
 * still depends on the highlight.
 */
function FinalTeam({ team, mode }: { team: StandingsTeam; mode: StandingsMode }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const highlight = highlightOf(mode);
  const highlighted = highlight !== null && team.id === highlight;
  return (
    <View style={styles.column}>
      <StandingsTeamLogo logo={team.logo} size={w(36)} isVirtual={team.isVirtual} />
      <AppText
        numberOfLines={1}
        style={[
          AppTypography.caption10Medium,
          {
            width: w(60),
            marginTop: w(6),
            textAlign: 'center',
            fontSize: w(8.5),
            fontWeight: highlighted || mode.kind === 'match' ? '700' : '500',
            color: highlighted ? color(GREEN) : color(isDark ? 0xfff6f6f7 : 0xff181624),
          },
        ]}
      >
        {finalTeamName(team, t.standingsPending)}
      </AppText>
    </View>
  );
}

/** The centre of the final card: the decided score, the kick-off to come, or the versus mark. */
export function FinalMatchScore({ tie }: { tie: StandingsTie }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Its kind picks one of three layouts: 'decided' and 'kickOff' return early, and whatever else
  // comes back falls through to the versus mark.
  const shown = finalScore(tie);
  // Read before the early returns although just the kick-off layout needs it, because hooks must
  // run in the same order on each render.
  const timeFormat = useAtomValue(timeFormatControllerProvider);
  const strong = color(isDark ? 0xffffffff : 0xff121212);
  if (shown.kind === 'decided') {
    // The scores are wrapped in LeftToRight so that home stays left of the dash in Arabic too. The
    // side that won is green; if winner names neither side, both keep the strong colour. The
    // penalties line takes up room only when there is one.
    const big = [AppTypography.heading28Bold, { fontSize: w(20) }];
    return (
      <View style={styles.column} testID="final-score">
        <LeftToRight style={styles.row}>
          <AppText style={[big, { color: shown.winner === 'home' ? color(GREEN) : strong }]}>
            {shown.home}
          </AppText>
          <AppText style={[big, { color: color(isDark ? 0xff6c6d75 : 0xff86878f) }]}>
            {' - '}
          </AppText>
          <AppText style={[big, { color: shown.winner === 'away' ? color(GREEN) : strong }]}>
            {shown.away}
          </AppText>
        </LeftToRight>
        {shown.penalties !== null ? (
          <AppText
            style={[
              AppTypography.caption10Medium,
              { marginTop: w(4), fontSize: w(8), color: color(0xff6c6d75) },
            ]}
            testID="final-penalties"
          >
            {shown.penalties}
          </AppText>
        ) : null}
      </View>
    );
  }
  if (shown.kind === 'kickOff') {
    // The setting is an async value, so until it has loaded, or if it failed, the 24-hour form is
    // used. A kick-off at 15:05 reads "3:05 PM" with 'h12' and "15:05" otherwise.
    const twelve = timeFormat.kind === 'data' && timeFormat.value === 'h12';
    // Only the date line follows the page's language; the time is formatted without a locale. A
    // non-null note other than 'cancelled' is shown as postponed, and the time is struck through
    // independently of the note, by its own flag.
    return (
      <View style={styles.column} testID="final-kick-off">
        <LeftToRight>
          <AppText
            style={[
              AppTypography.heading16Bold,
              { fontSize: w(14), color: strong },
              shown.struck ? styles.struck : null,
            ]}
          >
            {format(shown.time, twelve ? 'h:mm a' : 'HH:mm')}
          </AppText>
        </LeftToRight>
        <AppText
          style={[
            AppTypography.body14Medium,
            { marginTop: h(2), fontSize: w(12), color: color(isDark ? 0xffa4a5ab : 0xff6c6d75) },
          ]}
        >
          {format(shown.time, 'd MMM', {
            locale: t.localeName === 'ar' ? arabicDateLocale('arSA') : enUS,
          })}
        </AppText>
        {shown.note !== null ? (
          <AppText
            style={[
              AppTypography.caption11Medium,
              { marginTop: h(2), color: color(isDark ? 0xff86878f : 0xff6c6d75) },
            ]}
          >
            {shown.note === 'cancelled' ? t.standingsCancelled : t.standingsPostponed}
          </AppText>
        ) : null}
      </View>
    );
  }
  return (
    <View testID="final-versus">
      <SvgAsset
        path="assets/icons/vs.svg"
        width={w(32)}
        height={w(32)}
        color={color(isDark ? 0xffffffff : 0xff393a45)}
      />
    </View>
  );
}

/** The larger card of the final and of the third-place match. */
export function FinalMatchCard({
  tie,
  mode,
  thirdPlace,
}: {
  tie: StandingsTie;
  mode: StandingsMode;
  thirdPlace: boolean;
}) {
  const { isDark } = useAppTheme();
  const open = useOpenTieSheet();
  const highlight = highlightOf(mode);
  const highlighted =
    highlight !== null && (tie.homeTeam.id === highlight || tie.awayTeam.id === highlight);
  // Serves the border of the third-place card alone.
  const grey = isDark ? 0xff5a5a66 : 0xff86878f;
  const accent = thirdPlace ? AMBER : GREEN;
  // A highlighted team wins over the kind of match: its card gets the green border even for third
  // place, while the shadow keeps the amber accent. Without a highlight, the third-place border is
  // grey, faded to 0.3 in match mode, and the final's is green at 0.3.
  const border = highlighted
    ? { borderWidth: w(2), borderColor: color(GREEN) }
    : {
        borderWidth: 1.5,
        borderColor: thirdPlace ? color(grey, mode.kind === 'match' ? 0.3 : 1) : color(GREEN, 0.3),
      };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(tie)}
      style={[
        styles.finalCard,
        border,
        {
          width: w(260),
          maxWidth: '100%',
          borderRadius: w(20),
          paddingHorizontal: w(20),
          paddingVertical: h(16),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
          shadowColor: color(accent),
          shadowOpacity: isDark ? 0.1 : 0.08,
          shadowOffset: { width: 0, height: h(4) },
          shadowRadius: w(15),
        },
      ]}
      testID={`bracket-final-${thirdPlace ? 'third' : 'final'}`}
    >
      <FinalTeam team={tie.homeTeam} mode={mode} />
      <FinalMatchScore tie={tie} />
      <FinalTeam team={tie.awayTeam} mode={mode} />
    </Pressable>
  );
}

/** The pill title of the final (green) or of the third-place match (amber). */
function FinalHeader({ title, thirdPlace }: { title: string; thirdPlace: boolean }) {
  // Needed for the letter spacing below: Arabic letters join within a word, and extra spacing
  // would pull them apart, so it is 0 there.
  const t = useAppLocalizations();
  const accent = thirdPlace ? AMBER : GREEN;
  return (
    <View
      style={{
        marginTop: h(16),
        marginBottom: h(8),
        paddingHorizontal: w(16),
        paddingVertical: h(6),
        borderRadius: w(20),
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: color(accent, 0.3),
        backgroundColor: color(accent, 0.1),
      }}
    >
      <AppText
        style={[
          AppTypography.body14Bold,
          { color: color(accent), letterSpacing: t.localeName === 'ar' ? 0 : 1.5 },
        ]}
        testID={`bracket-header-${thirdPlace ? 'third' : 'final'}`}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * A null slot still takes up its share of the row, as an empty box of fixed height. Leaving it out
 * would shift the slots after it away from their forks. The box is capped at the slot's width, as
 * the card is by its maxWidth.
 */
function SlotBox({ slot, width, mode }: { slot: Slot; width: number; mode: StandingsMode }) {
  return (
    <View style={[styles.centre, { width }]}>
      {slot === null ? (
        <View style={{ width: Math.min(w(CARD_WIDTH), width), height: h(154) }} />
      ) : (
        <KnockoutTieCard tie={slot} mode={mode} />
      )}
    </View>
  );
}

/**
 * Renders a round's ties for one side of the final. The same round passes through here twice, once
 * per half, and roundHalf decides which ties belong to which.
 */
function RoundHalfView({
  item,
  half,
  width,
  mode,
}: {
  item: BracketRound;
  half: 'upper' | 'lower';
  width: number;
  mode: StandingsMode;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const { slots, single, forks } = roundHalf(item, half);
  const title = (
    <AppText
      style={[
        AppTypography.caption10Bold,
        {
          marginVertical: h(12),
          textAlign: 'center',
          letterSpacing: t.localeName === 'ar' ? 0 : 1.2,
          color: color(isDark ? 0xffa4a5ab : 0xff6c6d75),
        },
      ]}
      testID="bracket-round-title"
    >
      {roundTitleText(item.round, t)}
    </AppText>
  );
  // Slots share the row equally: four slots in a row 320 wide get 80 each. Position serves as the
  // key because a slot can be null and has no id then. LeftToRight keeps the draw order the same
  // in Arabic, matching the fork row.
  const slotRow = (
    <LeftToRight style={[styles.row, { width }]}>
      {slots.map((slot, i) => (
        <SlotBox key={i} slot={slot} width={width / Math.max(1, slots.length)} mode={mode} />
      ))}
    </LeftToRight>
  );
  // Forks divide the same width: two forks in 320 are 160 wide, so their stems at 40 and 120 meet
  // the centres of slots 80 wide. With no forks the callback does not run, so the division by zero
  // is not reached.
  const forkRow = (
    <LeftToRight style={[styles.row, { width }]}>
      {Array.from({ length: forks }, (_, i) => (
        <ForkPainter
          key={i}
          width={width / forks}
          height={h(32)}
          flipped={half === 'lower'}
          single={single}
        />
      ))}
    </LeftToRight>
  );
  // Forks go on the side facing the final, below the ties in the upper half and above them in the
  // lower half; the title goes on the outer side.
  return (
    <View style={styles.column} testID={`bracket-half-${half}`}>
      {half === 'upper' ? (
        <>
          {title}
          {slotRow}
          {forkRow}
        </>
      ) : (
        <>
          {forkRow}
          {slotRow}
          {title}
        </>
      )}
    </View>
  );
}

/**
 * The knock-out stage as one mirrored bracket: the earliest round at the top, the final and the
 * third-place match in the middle, the other half of the draw below back to the earliest round.
 */
export function KnockoutSection({
  rounds,
  mode,
  naming,
}: {
  rounds: readonly StandingsRound[];
  mode: StandingsMode;
  naming: BracketNaming;
}) {
  const t = useAppLocalizations();
  // The hook re-renders the bracket when the window changes size, for instance on rotation, and
  // the new width reaches every slot and fork.
  const { width: screen } = useWindowDimensions();
  const bracket = prepareBracket(rounds, naming);
  // No round of a size a bracket can have: nothing to anchor it on.
  if (bracket === null)
    return <StandingsMessage text={t.standingsNoItems} testID="bracket-empty" />;
  // Takes off the w(16) padding the container below sets on both sides; change the two together,
  // or the rows no longer fit between the paddings.
  const width = screen - w(32);
  // A final without a matchup still gets a card, built from a pending tie. The third-place card
  // does the same, but only if the bracket has such a round at all.
  const finalTie = bracket.final.matchups[0] ?? pendingTie(1);
  // For rounds A and B the order down the page is A, B, final, third place, B, A. The lower half
  // reverses a copy, since reverse works in place and would otherwise turn around the array held
  // by the bracket.
  return (
    <View
      style={[styles.column, { paddingHorizontal: w(16), paddingBottom: h(24) }]}
      testID="bracket"
    >
      {bracket.rounds.map((item, i) => (
        <RoundHalfView key={`u${i}`} item={item} half="upper" width={width} mode={mode} />
      ))}
      <FinalHeader title={roundTitleText(bracket.final, t)} thirdPlace={false} />
      <FinalMatchCard tie={finalTie} mode={mode} thirdPlace={false} />
      {bracket.thirdPlace !== null ? (
        <>
          <View style={{ height: h(24) }} />
          <FinalHeader title={roundTitleText(bracket.thirdPlace, t)} thirdPlace />
          <FinalMatchCard
            tie={bracket.thirdPlace.matchups[0] ?? pendingTie(1)}
            mode={mode}
            thirdPlace
          />
        </>
      ) : null}
      <View style={{ height: h(24) }} />
      {[...bracket.rounds].reverse().map((item, i) => (
        <RoundHalfView key={`l${i}`} item={item} half="lower" width={width} mode={mode} />
      ))}
      <View style={{ height: h(40) }} />
    </View>
  );
}

/**
 * Created once when the module loads, so values that depend on the theme or on a component's props
 * are set inline at the point of use.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  card: {
    alignItems: 'center',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
  },
  finalCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
