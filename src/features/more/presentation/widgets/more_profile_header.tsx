/*
 * Draws the account card as a loading skeleton, a guest invitation or a signed-in profile. The
 * exported component owns a single animated value that runs between 0 and 1, and hands it to the
 * memoised card, which passes it to the emblem and the light band. Those two read it inside
 * animated styles, so a frame changes transforms without a React render. Two pure helpers choose
 * the emblem address and the avatar letter. The decoration sits in a clipped layer beneath the
 * pressable content.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppIcons } from '@/core/theme/app_icons';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';

export interface MoreProfileHeaderProps {
  /** The signed-in card and its pencil button. */
  onTap?: () => void;
  /** The guest card and its login button. */
  onLoginTap?: () => void;
  isGuest?: boolean;
  /** Wins over every other field. */
  isLoading?: boolean;
  user?: UserProfileEntity | null;
  /** The header's layout direction (the emblem, shield and login icon follow it). */
  isRtl?: boolean;
}

/**
 * Length of one pass in a single direction; since the animation reverses, a full there-and-back
 * cycle takes 6000 ms.
 */
const SWEEP_MS = 3000;
const WHITE = color(0xffffffff);

/** The emblem of the favourite team: a flag for a national side, else the club's logo. */
export function emblemOf(user: UserProfileEntity | null | undefined): string | null {
  const team = user?.favTeam;
  // Null means no emblem at all. The logo test is by truthiness, so a club whose logo is '' is
  // treated like one without a logo, while a national side passes even with no logo.
  if (!team || !(team.logo || team.isNational)) return null;
  if (team.isNational && team.countryDisplayName) return AppIcons.getFlag(team.countryDisplayName);
  // Past the guard a club has a non-empty logo, so the '' fallback is reached only by a national
  // side with neither a country name nor a logo.
  return team.logo ?? '';
}

/** The avatar's letter: the name's first character in capitals, "A" for an empty name. */
export function avatarLetter(name: string): string {
  // Spreading splits the string by code points, so a first character stored as a surrogate pair
  // stays whole where `name[0]` would cut it in half.
  const first = [...name][0];
  return first ? first.toUpperCase() : 'A';
}

/**
 * The account card at the top of the More tab. The 3 s sweep runs on the UI thread and moves
 * only the emblem and the shine band; the card itself renders again only with new props.
 */
export function MoreProfileHeader(props: MoreProfileHeaderProps) {
  // Created ahead of the loading check, so the hooks run in the same order on every render and the
  // sweep carries on when the skeleton gives way to the card.
  const t = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and `true` reverses each pass, so the value goes 0 to 1 and back
    // without a jump: 0.5 at 1500 ms, 1 at 3000 ms, 0.5 again at 4500 ms.
    t.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, true));
    // An endless repeat has no finish of its own, so it is stopped on unmount.
    return () => cancelAnimation(t);
  }, [t]);
  if (props.isLoading) return <LoadingCard />;
  // `t` is the same object on each render, so passing it does not defeat the memo below.
  return <ProfileCard {...props} t={t} />;
}

/**
 * Shares the `card` style with the real card, and its circle has the avatar's size, so the layout
 * keeps its place when loading ends.
 */
function LoadingCard() {
  const { isDark } = useAppTheme();
  return (
    <View
      testID="more-header-loading"
      style={[
        styles.card,
        styles.row,
        {
          backgroundColor: color(isDark ? 0xff181624 : 0xffffffff),
          borderWidth: 1,
          borderColor: color(isDark ? 0xff181624 : 0xffdcdcde),
          boxShadow: `0px 2px 6px ${color(0x0d000000)}`,
          paddingHorizontal: w(16),
          gap: w(12),
        },
      ]}
    >
      <AppShimmer width={w(52)} height={w(52)} shape={{ kind: 'circle' }} />
      <View style={{ gap: h(8) }}>
        <AppShimmer width={w(140)} height={h(18)} shape={{ kind: 'rect', radius: 4 }} />
        <AppShimmer width={w(200)} height={h(14)} shape={{ kind: 'rect', radius: 4 }} />
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly. A caller that passes a new inline callback or a new user
 * object on each render makes the card render again each time.
 */
const ProfileCard = memo(function ProfileCard({
  onTap,
  onLoginTap,
  isGuest = false,
  user,
  isRtl = false,
  t,
}: MoreProfileHeaderProps & { t: SharedValue<number> }) {
  const l10n = useAppLocalizations();
  // The guest flag takes precedence over a user passed alongside it: no emblem is looked up, and
  // presses go to the login callback.
  const emblem = isGuest ? null : emblemOf(user);
  const action = isGuest ? onLoginTap : onTap;
  // The shadow belongs to the outer view and the clipping to an inner layer, because `overflow:
  // 'hidden'` on the same view could cut the shadow off. Inside that layer the gradient is drawn
  // first, then the emblem, then the shield or the shine; the pressable content comes last and
  // stays on top.
  return (
    <View
      testID={isGuest ? 'more-header-guest' : 'more-header-user'}
      style={[styles.card, styles.gradientCard]}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <CardGradient />
        {emblem !== null ? <Emblem address={emblem} t={t} isRtl={isRtl} /> : null}
        {isGuest ? (
          <View testID="more-header-shield" style={[styles.shield, { end: -w(40) }]}>
            <SvgAsset path="assets/icons/shield.svg" width={w(200)} height={w(200)} color={WHITE} />
          </View>
        ) : (
          <ShineBand t={t} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isGuest ? l10n.moreLoginRegister : (user?.name ?? l10n.moreGuest)}
        onPress={() => action?.()}
        style={[styles.row, styles.content]}
        testID="more-header-card"
      >
        <Avatar isGuest={isGuest} user={user} />
        <View style={styles.lines}>
          <View style={[styles.row, { gap: w(8) }]}>
            <AppText style={[styles.title, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
              {isGuest ? l10n.moreLoginRegister : (user?.name ?? l10n.moreGuest)}
            </AppText>
            {isGuest ? null : (
              <Pressable
                // The card itself is the one control screen readers and keys reach: this repeats its action.
                accessible={false}
                focusable={false}
                onPress={() => onTap?.()}
                style={{ padding: w(4) }}
                testID="more-header-edit"
              >
                <SvgAsset
                  path="assets/icons/edit_profile.svg"
                  width={w(14)}
                  height={w(14)}
                  color={color(0xffffffff, 0.8)}
                />
              </Pressable>
            )}
          </View>
          <AppText
            style={isGuest ? styles.benefits : styles.email}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {isGuest ? l10n.moreLoginBenefits : (user?.email ?? '')}
          </AppText>
        </View>
        {isGuest ? (
          <Pressable
            // The card itself is the one control screen readers and keys reach: this repeats its action.
            accessible={false}
            focusable={false}
            onPress={() => onLoginTap?.()}
            style={{ padding: w(4) }}
            testID="more-header-login"
          >
            {/* The icon's arrow points left as drawn; it is turned for left-to-right reading. */}
            <View
              testID="more-header-login-icon"
              style={isRtl ? undefined : { transform: [{ scaleX: -1 }] }}
            >
              <SvgAsset path="assets/icons/login.svg" width={w(20)} height={w(20)} color={WHITE} />
            </View>
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The gradient's coordinates are fractions of the rectangle, so it runs from the top left corner
 * to the bottom right at any card size. The `url(#...)` in the fill must match the gradient's
 * `id`.
 */
function CardGradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="moreHeaderFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color(BRAND_PRIMARY)} />
          <Stop offset="1" stopColor={color(0xff1e8f7a)} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#moreHeaderFill)" />
    </Svg>
  );
}

function Avatar({ isGuest, user }: { isGuest: boolean; user?: UserProfileEntity | null }) {
  // Folds a missing user, a null avatar and an empty address into one case, so the test below
  // needs only a comparison with ''.
  const avatar = user?.avatar ?? '';
  let inner;
  if (isGuest) {
    inner = (
      <SvgAsset
        path="assets/icons/person_unisex.svg"
        width={w(28)}
        height={w(28)}
        color={color(BRAND_PRIMARY)}
      />
    );
  } else if (avatar !== '') {
    inner = <AppNetworkImage imageUrl={avatar} width={w(52)} height={w(52)} fit="cover" />;
  } else {
    // A missing user also ends up here and gets "A", through the empty name.
    inner = (
      <AppText style={styles.letter} testID="more-header-letter">
        {avatarLetter(user?.name ?? '')}
      </AppText>
    );
  }
  return (
    <View style={styles.avatar} testID="more-header-avatar">
      {inner}
    </View>
  );
}

/** The favourite team's emblem, turning, swelling and drifting with the sweep. */
// Placed by its physical side: the end edge is the right one only in left-to-right layouts.
function Emblem({
  address,
  t,
  isRtl,
}: {
  address: string;
  t: SharedValue<number>;
  isRtl: boolean;
}) {
  const style = useAnimatedStyle(() => {
    const v = t.get();
    // A full sine wave per pass: 0 at the start, 0.12 rad at v = 0.25, 0 at the middle, -0.12 rad
    // at v = 0.75 and 0 at the end.
    const turn = 0.12 * Math.sin(2 * Math.PI * v);
    // Half a sine wave, 0 at both ends and 1 at the middle, where the scale reaches 1.08. With
    // both waves at 0 when the pass turns round, the emblem is at rest size and position there.
    const swell = Math.sin(Math.PI * v);
    // The order matters. Perspective comes first to give the Y rotation depth, and the shift comes
    // last, so it is itself scaled: at v = 0.5 the 10 units become 10.8.
    return {
      transform: [
        { perspective: 500 },
        { rotateY: `${turn}rad` },
        { rotateZ: `${0.3 * turn}rad` },
        { scale: 1 + 0.08 * swell },
        { translateX: 10 * swell },
      ],
    };
  });
  return (
    <Animated.View testID="more-header-emblem" style={[styles.emblem, { end: -w(25) }, style]}>
      <AppNetworkImage imageUrl={address} width={w(150)} height={h(140)} fit="contain" />
    </Animated.View>
  );
}

/**
 * The light band: a fixed diagonal gradient three cards wide, slid across by two card widths
 * over a sweep, which is the moving gradient from (4t − 2, −1) to (4t − 1, 1).
 */
function ShineBand({ t }: { t: SharedValue<number> }) {
  const { width } = useWindowDimensions();
  // The window width less the card's two side margins; this assumes the header spans the whole
  // window. If `w(16)` is 16, a 390 wide window gives a card of 358 and a strip of 1074. The
  // margin and the height below repeat values from `styles.card` and must change with them.
  const card = width - 2 * w(16);
  const height = h(90);
  // The strip starts two card widths to the left. At mid-height its bright line lies 1.75 cards
  // into the strip, so on the card it stands at -0.25 card for t = 0, 0.75 for t = 0.5 and 1.75
  // for t = 1: out of sight at both ends of the pass.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: 2 * card * t.get() }] }));
  // The sweep crosses the card from its left edge in both languages.
  return (
    <LeftToRight style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        pointerEvents="none"
        testID="more-header-shine"
        style={[{ position: 'absolute', top: 0, left: -2 * card, width: 3 * card, height }, style]}
      >
        <Svg width={3 * card} height={height}>
          <Defs>
            <LinearGradient
              id="moreHeaderShine"
              gradientUnits="userSpaceOnUse"
              x1={1.5 * card}
              y1={0}
              x2={2 * card}
              y2={height}
            >
              <Stop offset="0.4" stopColor={WHITE} stopOpacity={0} />
              <Stop offset="0.5" stopColor={WHITE} stopOpacity={0.25} />
              <Stop offset="0.6" stopColor={WHITE} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width={3 * card} height={height} fill="url(#moreHeaderShine)" />
        </Svg>
      </Animated.View>
    </LeftToRight>
  );
}

/**
 * Several sizes depend on each other. The avatar's radius is half its width, which makes it a
 * circle. The emblem overhangs the 90 high card by 25 above and below, giving the 140 its image
 * asks for. `shrink` lets a long name be cut short so the pencil keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    height: h(90),
    marginHorizontal: w(16),
    marginVertical: h(4),
    borderRadius: w(16),
  },
  gradientCard: { boxShadow: `0px 4px 12px ${color(BRAND_PRIMARY, 0.25)}` },
  clip: { borderRadius: w(16), overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, paddingHorizontal: w(16), gap: w(12) },
  lines: { flex: 1, gap: h(4) },
  shrink: { flexShrink: 1 },
  title: { ...AppTypography.heading16Bold, color: WHITE, lineHeight: w(16) * 1.1 },
  benefits: { ...AppTypography.body12Bold, color: WHITE },
  email: { ...AppTypography.body12Medium, color: color(0xffffffff, 0.8) },
  avatar: {
    width: w(52),
    height: w(52),
    borderRadius: w(26),
    backgroundColor: WHITE,
    borderWidth: 2,
    borderColor: color(0xffffffff, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: `0px 2px 4px ${color(0x1a000000)}`,
  },
  letter: { ...AppTypography.heading20Bold, color: color(BRAND_PRIMARY) },
  shield: { position: 'absolute', bottom: -w(50), opacity: 0.1 },
  emblem: {
    position: 'absolute',
    top: -h(25),
    bottom: -h(25),
    width: w(150),
    opacity: 0.25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
