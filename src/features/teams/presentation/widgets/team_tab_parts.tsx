/*
 * Small stateless views for a team's tabs: a loading view, a failure line, a person's photo and a
 * country flag. They keep nothing between renders and take what varies from their props, the theme
 * and the localised texts. The two round images work alike: an outer box of the given size clips
 * its content to a circle, so the image inside can stay square.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** Centred loading dots; they stay while a failed read is retried. */
export function TabLoading() {
  const { isDark } = useAppTheme();
  return (
    <View style={[styles.fill, styles.centre]}>
      <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
    </View>
  );
}

/** The general failure line: the error's own text may carry request details. */
export function TabError({ testID }: { testID: string }) {
  const t = useAppLocalizations();
  return (
    <View style={[styles.fill, styles.centre, { paddingHorizontal: w(24) }]}>
      <AppText
        style={[AppTypography.body14Medium, { color: color(0xff86878f), textAlign: 'center' }]}
        testID={testID}
      >
        {t.teamError}
      </AppText>
    </View>
  );
}

/** A person's photo in a circle, or the grey person icon on a grey disc. */
export function PersonPhoto({ url, size }: { url: string; size: number }) {
  const { isDark } = useAppTheme();
  const disc = color(isDark ? 0xff1d202e : 0xffe8e8e9);
  // Built once for two uses: shown directly when there is no url, and handed to the network image
  // as its fallback. The icon takes 0.6 of the disc, so a size of 40 gives an icon of 24.
  const icon = (
    <View style={[styles.centre, { width: size, height: size, backgroundColor: disc }]}>
      <SvgAsset
        path="assets/icons/person_unisex.svg"
        width={size * 0.6}
        height={size * 0.6}
        color={color(0xff86878f)}
      />
    </View>
  );
  // The disc above is a square with a background; the rounding comes from this box. A size of 40
  // gives a radius of 20, and without `overflow` the corners would show.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {url === '' ? (
        icon
      ) : (
        <AppNetworkImage imageUrl={url} width={size} height={size} fit="cover" fallback={icon} />
      )}
    </View>
  );
}

/** A round country flag; the stand-in shows while it loads. */
export function RoundFlag({
  path,
  size,
  standIn,
}: {
  path: string;
  size: number;
  standIn?: string;
}) {
  // `as const` keeps the literal type 'hidden'; widened to string, it would not fit the view's
  // style type.
  const box = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  // A missing or empty `standIn` leaves the placeholder undefined, so no second image is requested
  // for it.
  return (
    <View style={box}>
      <AppNetworkImage
        imageUrl={path}
        width={size}
        height={size}
        fit="cover"
        placeholder={
          standIn ? (
            <AppNetworkImage imageUrl={standIn} width={size} height={size} fit="cover" />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
