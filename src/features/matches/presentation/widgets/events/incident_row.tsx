/*
 * Draws one match incident as a row of three cells: a home side, a centre pill with the minute and
 * an away side. IncidentItem fills one side, leaves the other empty and connects the two separate
 * taps, one for comments and one for the clip. IncidentContent builds the text lines and sets the
 * icon beside them, and IncidentIcon turns a type into its drawing. The wording and the test for a
 * clip come from incident_texts, while layout, colours and text alignment per language are decided
 * here.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { LeftToRight } from '@/core/widgets/layout_direction';
import { appLanguageProvider } from '@/core/settings/language_controller';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import {
  IncidentPosition,
  IncidentReasonType,
  IncidentType,
  type MatchIncident,
} from '@/features/matches/domain/entities/match_incident';

import {
  displayName,
  formatTime,
  hasVideo,
  incidentReasonText,
  incidentTypeText,
} from './incident_texts';
import type { MatchPeriod } from './timeline_rules';

/** The standard green of a scored goal's ball. */
const GOAL_GREEN = 0xff4caf50;
/**
 * Shared by the own-goal ball, the red cards and the injury mark, so a change here recolours them
 * all. Like the other colour constants it is a plain number that must go through argb before a
 * style can use it.
 */
const ERROR_RED = 0xffe74c4c;
const CARD_YELLOW = 0xfff8b015;

export interface IncidentItemProps {
  incident: MatchIncident;
  /**
   * Decides how the minute is written: 47 reads 45+2' in firstHalf but 47' in secondHalf.
   */
  period: MatchPeriod;
  /** The running shoot-out score of a kick. */
  penaltyText: string | null;
  /**
   * When false, the texts ignore presses and lose their button role; the pill and its clip are not
   * affected.
   */
  commentsEnabled: boolean;
  /** Opens the incident's comments; called only while comments are enabled. */
  onOpenComments: (incident: MatchIncident) => void;
  /** Opens the incident's clip; called only when it has one. */
  onOpenVideo: (url: string) => void;
}

/**
 * Gives the secondary and primary text colours for the current theme, already passed through argb.
 * It reads the theme with a hook, so it must itself be called unconditionally at the top level of
 * a component.
 */
export function useGreys() {
  const { isDark } = useAppTheme();
  return {
    grey: argb(isDark ? 0xff86878f : 0xff6c6d75),
    primaryText: argb(isDark ? 0xffffffff : 0xff181624),
  };
}

/**
 * One incident: its texts on its club's side (home at the start, away and neutral at the end)
 * and the minute between them. A tap on the texts opens the comments, a tap on the minute the clip.
 */
export function IncidentItem(props: IncidentItemProps) {
  const { incident, period, penaltyText, commentsEnabled, onOpenComments, onOpenVideo } = props;
  const isHome = incident.position === IncidentPosition.home;
  // One result drives both the play strip and the press, so the pill can't look playable while
  // being inert.
  const video = hasVideo(incident);
  // Built once and then placed in one of the two side cells below.
  const content = (
    <Pressable
      disabled={!commentsEnabled}
      onPress={() => onOpenComments(incident)}
      accessibilityRole={commentsEnabled ? 'button' : undefined}
      style={styles.shrink}
      testID={`incident-content-${incident.id}`}
    >
      <IncidentContent incident={incident} isHome={isHome} />
    </Pressable>
  );
  // Both side cells are rendered even though one is empty: each has flex: 1, so the empty one
  // still takes its share of the width and the pill stays in the middle.
  return (
    <View
      style={[styles.row, { gap: w(8), paddingVertical: h(6) }]}
      testID={`incident-${incident.id}`}
    >
      <View style={styles.side} testID={`incident-${incident.id}-home`}>
        {isHome ? content : null}
      </View>
      <CenterPill
        text={formatTime(incident.time, period, penaltyText)}
        hasVideo={video}
        onPress={() => {
          // hasVideo returns a plain boolean, so the compiler can't tell from it that media is
          // non-null; the second test narrows the type.
          if (video && incident.media) onOpenVideo(incident.media.url);
        }}
        testID={`incident-pill-${incident.id}`}
      />
      <View style={[styles.side, styles.endSide]} testID={`incident-${incident.id}-away`}>
        {isHome ? null : content}
      </View>
    </View>
  );
}

/**
 * Builds one body and wraps it according to hasVideo: a plain View without a clip, a Pressable
 * with one. The testID sits on the wrapper in both cases, so tests find the pill the same way.
 */
function CenterPill(props: {
  text: string;
  hasVideo: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const body = (
    <View
      style={[
        styles.pill,
        {
          width: w(48),
          borderRadius: w(12),
          backgroundColor: argb(isDark ? 0xff1d202e : 0xfff1f1f2),
        },
      ]}
    >
      <AppText
        style={[
          AppTypography.caption11Bold,
          styles.ltr,
          { color: argb(isDark ? 0xffffffff : 0xff181624), paddingVertical: h(4) },
        ]}
      >
        {props.text}
      </AppText>
      {props.hasVideo ? (
        <View
          style={[styles.strip, { backgroundColor: argb(BRAND_PRIMARY), paddingVertical: h(2) }]}
          testID={`${props.testID}-video`}
        >
          <SvgAsset path="assets/icons/play.svg" width={w(12)} height={w(12)} color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
  // Returning early keeps the button role and the play label off a pill that has nothing to open.
  if (!props.hasVideo) return <View testID={props.testID}>{body}</View>;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={l10n.evPlayVideo}
      testID={props.testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Collects the text lines from top to bottom, then pairs them with the icon. A substitution shows
 * the player coming in above the one going out; without a player the type's text stands in bold;
 * otherwise the name is followed by its reason in brackets. An assist line closes the list, except
 * for substitutions.
 */
function IncidentContent({ incident, isHome }: { incident: MatchIncident; isHome: boolean }) {
  const l10n = useAppLocalizations();
  const language = useAtomValue(appLanguageProvider);
  const { grey, primaryText } = useGreys();
  // Home texts lean towards the pill: the end edge of the start side.
  const towardsPill: TextStyle['textAlign'] = isHome === (language === 'ar') ? 'left' : 'right';
  const bold = [AppTypography.body12Bold, { color: primaryText, textAlign: towardsPill }];
  const greyText = [AppTypography.caption11Medium, { color: grey, textAlign: towardsPill }];
  const lines: React.ReactNode[] = [];

  // Tested before player, which a substitution doesn't use. Its two names are checked separately,
  // so either one can be absent and the other still shows.
  if (incident.type === IncidentType.substitution) {
    if (incident.inPlayer) {
      lines.push(
        <AppText key="in" style={bold} numberOfLines={2}>
          {displayName(incident.inPlayer)}
        </AppText>,
      );
    }
    if (incident.outPlayer) {
      // Only this one reason is marked on a substitution, and as an icon: incidentReasonText gives
      // no text for the type.
      const injury =
        incident.reasonType === IncidentReasonType.encroachmentOrInjurySub ? (
          <SvgAsset
            key="injury"
            path="assets/icons/injury.svg"
            width={w(10)}
            height={w(10)}
            color={argb(ERROR_RED)}
            testID={`incident-${incident.id}-injury`}
          />
        ) : null;
      const name = (
        <AppText key="out" style={[greyText, styles.shrink]} numberOfLines={2}>
          {displayName(incident.outPlayer)}
        </AppText>
      );
      // The injury mark goes on the edge nearest the incident's icon: after the name at home,
      // before it on the away side. The key "out" repeats the name's key without a clash, because
      // the two belong to different arrays.
      lines.push(
        <View key="out" style={[styles.row, { gap: w(4) }]}>
          {isHome ? [name, injury] : [injury, name]}
        </View>,
      );
    }
  } else if (incident.player === null) {
    lines.push(
      <AppText key="type" style={bold}>
        {incidentTypeText(incident.type, l10n)}
      </AppText>,
    );
  } else {
    lines.push(
      <AppText key="player" style={bold} numberOfLines={2}>
        {displayName(incident.player)}
      </AppText>,
    );
    // Null, as for an ordinary goal, adds no line, so no empty brackets appear.
    const reason = incidentReasonText(incident, l10n);
    if (reason !== null) {
      lines.push(
        <AppText key="reason" style={greyText}>
          {`(${reason})`}
        </AppText>,
      );
    }
  }
  // Stands outside the branches above, so an assist is shown whether or not the incident has a
  // player.
  if (incident.type !== IncidentType.substitution && incident.assist1) {
    lines.push(
      <AppText key="assist" style={greyText} numberOfLines={2}>
        {displayName(incident.assist1)}
      </AppText>,
    );
  }

  const texts = (
    <View key="texts" style={[styles.texts, { alignItems: isHome ? 'flex-end' : 'flex-start' }]}>
      {lines}
    </View>
  );
  const icon = <IncidentIcon key="icon" type={incident.type} />;
  // The icon stands next to the pill on both sides: last in a home row, first in an away row. The
  // children are passed as an array, which is why texts and icon carry keys.
  return (
    <View style={[styles.row, { gap: w(8), justifyContent: isHome ? 'flex-end' : 'flex-start' }]}>
      {isHome ? [texts, icon] : [icon, texts]}
    </View>
  );
}

/**
 * The caller's style comes last in the array, so it can position the card or override its size.
 */
function Card({ fill, style }: { fill: number; style?: object }) {
  return (
    <View
      style={[
        { width: w(12), height: w(16), borderRadius: w(2), backgroundColor: argb(fill) },
        style,
      ]}
    />
  );
}

/** The icon of an incident type, centred in a 24-unit square. */
export function IncidentIcon({ type }: { type: IncidentType }) {
  const { isDark } = useAppTheme();
  const { grey, primaryText } = useGreys();
  const theme = isDark ? 'dark' : 'light';
  let icon: React.ReactNode;
  // Icons follow the theme in two ways: penalty and VAR drawings have one file per theme, while
  // the substitution and drink icons are a single file tinted with primaryText.
  switch (type) {
    case IncidentType.goal:
    case IncidentType.ownGoal:
      icon = (
        <SvgAsset
          path="assets/icons/soccer_ball.svg"
          width={w(18)}
          height={w(18)}
          color={argb(type === IncidentType.goal ? GOAL_GREEN : ERROR_RED)}
        />
      );
      break;
    case IncidentType.yellowCard:
      icon = <Card fill={CARD_YELLOW} />;
      break;
    case IncidentType.redCard:
      icon = <Card fill={ERROR_RED} />;
      break;
    // The red card lies w(4) to the right of and below the yellow one. With cards of 12 by 16 that
    // makes 12 + 4 = 16 wide and 16 + 4 = 20 high, the size of the box; change one and the others
    // must follow.
    case IncidentType.cardUpgradeConfirmed:
      // A drawing, the same in both languages.
      icon = (
        <LeftToRight style={{ width: w(16), height: w(20) }}>
          <Card fill={CARD_YELLOW} style={{ position: 'absolute', left: 0, top: 0 }} />
          <Card fill={ERROR_RED} style={{ position: 'absolute', left: w(4), top: w(4) }} />
        </LeftToRight>
      );
      break;
    case IncidentType.penalty:
    case IncidentType.penaltyShootout:
      icon = (
        <SvgAsset path={`assets/icons/penalty_goal_${theme}.svg`} width={w(20)} height={w(20)} />
      );
      break;
    case IncidentType.penaltyMissed:
    case IncidentType.penaltyMissedShootout:
      icon = (
        <SvgAsset path={`assets/icons/penalty_miss_${theme}.svg`} width={w(20)} height={w(20)} />
      );
      break;
    case IncidentType.substitution:
      icon = (
        <SvgAsset
          path="assets/icons/substitution.svg"
          width={w(20)}
          height={w(20)}
          color={primaryText}
        />
      );
      break;
    case IncidentType.varCheck:
      icon = <SvgAsset path={`assets/icons/var_${theme}.svg`} width={w(24)} height={w(16)} />;
      break;
    case IncidentType.hydrationBreaks:
      icon = (
        <SvgAsset
          path="assets/icons/sport_drink.svg"
          width={w(20)}
          height={w(20)}
          color={primaryText}
        />
      );
      break;
    // A type without a drawing of its own still gets an icon, so the row keeps its shape.
    default:
      icon = <SvgAsset path="assets/icons/info.svg" width={w(16)} height={w(16)} color={grey} />;
  }
  // The drawings differ in width, from 12 to 24 units; the fixed square keeps the texts of all
  // rows at the same distance from the pill.
  return (
    <View
      style={[styles.icon, { width: w(24), height: w(24) }]}
      testID={`incident-icon-${type.name}`}
    >
      {icon}
    </View>
  );
}

/**
 * side pushes its content to the end edge and endSide overrides that to the start, so both sides
 * lean towards the pill. The pill hides its overflow so that the coloured video strip is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  endSide: { justifyContent: 'flex-start' },
  pill: { alignItems: 'center', overflow: 'hidden' },
  strip: { alignSelf: 'stretch', alignItems: 'center' },
  ltr: { writingDirection: 'ltr' },
  texts: { flexShrink: 1 },
  shrink: { flexShrink: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
