/*
 * Draws one match incident as a row: overlapping player avatars, then the type with its minute and
 * the names, then the score. What to show is decided by the functions of `incident_header_rules`,
 * and the card lays out their results, leaving out the avatars or the score when there are none.
 * `HeaderIcon` maps the incident type to a drawing, and `CardMark` draws the card shapes it needs.
 * Nothing here holds state, so the same incident, language and theme give the same picture.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import {
  IncidentType,
  type MatchIncident,
  type MatchIncidentPlayer,
} from '@/features/matches/domain/entities/match_incident';
import { LRM } from '@/features/matches/presentation/widgets/events/incident_texts';

import {
  AVATAR_SIZE,
  AVATAR_STEP,
  avatarBoxWidth,
  headerLines,
  headerScore,
  headerTypeText,
  incidentAvatars,
} from './incident_header_rules';

/**
 * These two are already converted for use in styles. The four below stay plain ARGB numbers,
 * because `CardMark` and the `svg` helper take a number and convert it themselves.
 */
const ACCENT = color(0xff2fb299);
const GREY = color(0xff6c6d75);
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const CARD_YELLOW = 0xfff8b015;
const CARD_RED = 0xffe74c4c;

/**
 * The incident at the top of its comments sheet: who was involved, what happened, when, and the
 * score after it. A pure view of the incident.
 */
export function IncidentHeaderCard({ incident }: { incident: MatchIncident }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // May be empty; then the avatar box is dropped together with the margin that would separate it
  // from the text.
  const avatars = incidentAvatars(incident);
  // Comes in two shapes told apart by `kind`: a substitution has a player in, a player out and an
  // injury flag, while the others have a name with an optional assist and reason.
  const lines = headerLines(incident, t);
  // Null when there is no score to show, which leaves out the chip at the end of the row.
  const score = headerScore(incident);
  const nameColour = color(isDark ? 0xffe8e8e9 : 0xff121212);
  // The size stands after the typography style, so w(13) replaces the size set there.
  const bold = [AppTypography.body14Bold, { fontSize: w(13), color: nameColour }];
  const caption = [AppTypography.caption10Medium, { color: GREY }];

  // The avatars are positioned absolutely and give their parent no size, so the box around them
  // gets its width from their number. Minute and score carry a left-to-right mark and direction,
  // because in Arabic text their digits and signs could otherwise change places. The text column
  // takes the remaining width, which pushes the score to the far end.
  return (
    <View style={styles.row} testID="incident-header">
      {avatars.length > 0 ? (
        <LeftToRight
          // The overlap runs left to right in both languages.
          style={{
            width: w(avatarBoxWidth(avatars.length)),
            height: w(AVATAR_SIZE),
          }}
          testID="incident-header-avatars"
        >
          {avatars.map((a, i) => (
            <PlayerAvatar key={i} player={a.player} role={a.role} left={w(AVATAR_STEP * i)} />
          ))}
        </LeftToRight>
      ) : null}
      <View style={[styles.column, avatars.length > 0 ? { marginStart: w(12) } : null]}>
        <View style={styles.line}>
          <HeaderIcon type={incident.type} />
          <AppText
            style={[AppTypography.caption11Bold, { color: ACCENT, marginStart: w(6) }]}
            testID="incident-header-type"
          >
            {headerTypeText(incident.type, t)}
          </AppText>
          <AppText
            style={[
              AppTypography.caption10Medium,
              { color: GREY, writingDirection: 'ltr', marginStart: w(4) },
            ]}
            testID="incident-header-minute"
          >
            {`${LRM}${incident.time}'`}
          </AppText>
        </View>
        <View style={{ height: w(4) }} />
        {lines.kind === 'substitution' ? (
          <>
            <View style={styles.line}>
              <SvgAsset
                path="assets/icons/arrow_up.svg"
                width={14}
                height={14}
                color={color(GREEN)}
              />
              <View style={{ width: w(4) }} />
              <AppText style={[bold, styles.shrink]} numberOfLines={1}>
                {lines.inName}
              </AppText>
            </View>
            <View style={[styles.line, { marginTop: 2 }]}>
              <SvgAsset
                path="assets/icons/arrow_down.svg"
                width={14}
                height={14}
                color={color(RED)}
              />
              <View style={{ width: w(4) }} />
              <AppText
                style={[
                  AppTypography.body12Medium,
                  styles.shrink,
                  { fontSize: w(11), color: GREY },
                ]}
                numberOfLines={1}
              >
                {lines.outName}
              </AppText>
              {lines.injury ? (
                <View style={styles.line} testID="incident-header-injury">
                  <View style={{ width: w(4) }} />
                  <SvgAsset
                    path="assets/icons/injury.svg"
                    width={w(10)}
                    height={w(10)}
                    color={color(CARD_RED)}
                  />
                </View>
              ) : null}
            </View>
          </>
        ) : (
          <View style={styles.start}>
            <AppText style={bold} testID="incident-header-name">
              {lines.name}
            </AppText>
            {lines.assist !== null ? <AppText style={caption}>{lines.assist}</AppText> : null}
            {lines.reason !== null ? (
              <AppText style={caption} testID="incident-header-reason">
                {lines.reason}
              </AppText>
            ) : null}
          </View>
        )}
      </View>
      {score !== null ? (
        <View
          style={[
            styles.chip,
            { backgroundColor: color(0x1a2fb299), paddingHorizontal: 8, paddingVertical: 4 },
          ]}
          testID="incident-header-score"
        >
          <AppText style={[AppTypography.body12Bold, { color: ACCENT, writingDirection: 'ltr' }]}>
            {`${LRM}${score}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One picture in the overlapping row. Later avatars are drawn over earlier ones, since they follow
 * them in the parent.
 */
function PlayerAvatar({
  player,
  role,
  left,
}: {
  player: MatchIncidentPlayer;
  /**
   * The border colour as an ARGB number, not an identifier of a role.
   */
  role: number;
  /**
   * Already scaled by the caller: avatar i starts at w(AVATAR_STEP * i), so the first is at 0.
   * Scaling it here again would spread the row.
   */
  left: number;
}) {
  const size = w(AVATAR_SIZE);
  // Used in two places: directly when the player has no logo, and as the image's fallback when
  // there is one.
  const person = (
    <SvgAsset
      path="assets/icons/person_unisex.svg"
      width={w(28)}
      height={w(28)}
      color={color(0xff86878f)}
    />
  );
  return (
    <View
      style={[
        styles.avatar,
        {
          left,
          width: size,
          height: size,
          borderRadius: w(14),
          borderColor: color(role),
        },
      ]}
    >
      {player.logo ? (
        <AppNetworkImage
          imageUrl={player.logo}
          width={size}
          height={size}
          fit="cover"
          fallback={person}
        />
      ) : (
        person
      )}
    </View>
  );
}

/**
 * `style` comes last in the list, so a caller can position the mark or replace its defaults.
 */
function CardMark({ fill, style }: { fill: number; style?: object }) {
  return (
    <View
      style={[{ width: w(8), height: w(11), borderRadius: 1, backgroundColor: color(fill) }, style]}
    />
  );
}

/** The type icon; types without one keep an empty spot, so the label still sits 6 from it. */
function HeaderIcon({ type }: { type: IncidentType }) {
  const { isDark } = useAppTheme();
  const theme = isDark ? 'dark' : 'light';
  // Scaled once and shared as the default width and height of the icons below.
  const box = w(14);
  // Without a tint the colour is passed on as undefined and not converted, since `color` expects a
  // number. Width and height fall back to the common box.
  const svg = (path: string, tint?: number, width = box, height = box) => (
    <SvgAsset
      path={path}
      width={width}
      height={height}
      color={tint === undefined ? undefined : color(tint)}
    />
  );
  // Null stands for a type without an icon and is tested again after the switch.
  let icon: React.ReactNode = null;
  // The cases compare by identity, so `type` has to be one of the `IncidentType` members
  // themselves and not a copy or a name.
  switch (type) {
    case IncidentType.goal:
      icon = svg('assets/icons/soccer_ball.svg', GREEN);
      break;
    // The same ball as for a goal; red instead of green is the only difference.
    case IncidentType.ownGoal:
      icon = svg('assets/icons/soccer_ball.svg', RED);
      break;
    case IncidentType.yellowCard:
      icon = <CardMark fill={CARD_YELLOW} />;
      break;
    case IncidentType.redCard:
      icon = <CardMark fill={CARD_RED} />;
      break;
    // Two marks shifted by 2 in opposite directions lie 4 apart both across and down. The red one
    // comes second and therefore covers part of the yellow. Both are absolute, so the box around
    // them needs its own size.
    case IncidentType.cardUpgradeConfirmed:
      // Screen directions on purpose: the drawing is the same in both languages.
      icon = (
        <LeftToRight style={{ width: box, height: box }}>
          <CardMark fill={CARD_YELLOW} style={{ position: 'absolute', left: -2, top: -2 }} />
          <CardMark fill={CARD_RED} style={{ position: 'absolute', left: 2, top: 2 }} />
        </LeftToRight>
      );
      break;
    // Drawn from a separate file per theme and passed no tint, unlike the ball icons, which share
    // one file and are coloured here.
    case IncidentType.penalty:
      icon = svg(`assets/icons/penalty_goal_${theme}.svg`);
      break;
    // A miss during play and one in a shoot-out share a drawing; the label beside it comes from
    // the type and can still differ.
    case IncidentType.penaltyMissed:
    case IncidentType.penaltyMissedShootout:
      icon = svg(`assets/icons/penalty_miss_${theme}.svg`);
      break;
    case IncidentType.substitution:
      icon = svg('assets/icons/substitution.svg');
      break;
    case IncidentType.varCheck:
      // Wider than it is high, so it overrides the square box with 16 by 12; the undefined only
      // skips the tint.
      icon = svg(`assets/icons/var_${theme}.svg`, undefined, w(16), w(12));
      break;
    case IncidentType.hydrationBreaks:
      // A single file serves both themes, so the tint has to change: light on dark, dark on light.
      icon = svg('assets/icons/sport_drink.svg', isDark ? 0xffc5c5c8 : 0xff181624);
      break;
    // A type added later lands here and shows its label without an icon until it gets a case of
    // its own.
    default:
      icon = null;
  }
  // Both results carry a testID, one fixed and one built from the type's name, so a test can tell
  // a type without an icon from one with the wrong icon.
  return icon === null ? (
    <View style={{ width: 0, height: 0 }} testID="incident-header-icon-none" />
  ) : (
    <View testID={`incident-header-icon-${type.name}`}>{icon}</View>
  );
}

/**
 * An avatar's overflow is hidden so that the square photo is cut to its rounded border; its
 * background shows behind the person icon. `shrink` lets a long player name give way on its line,
 * so the arrow and the injury icon keep their place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  chip: { borderRadius: 6 },
  avatar: {
    position: 'absolute',
    top: 0,
    overflow: 'hidden',
    borderWidth: 1.5,
    backgroundColor: color(0xffdcdcde),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
