import { createElement, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { Asset } from 'expo-asset';

import { SVG_FILE_ASSETS } from '@/core/theme/asset_registry';
import { color } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { AppNetworkImage, imageKindOf, isWebAddress } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { SvgAsset } from '@/core/widgets/svg_asset';

import type { TeamLogoProps } from './match_card_logo';

export type { TeamLogoProps };

/**
 * One team's logo on the match card, in the browser. A day's first screen draws a dozen cards and
 * two logos each, so a flag or a team's image is one plain `<img>` (the image view's own element
 * tree and state per logo cost the first render more than the rest of the card); the shimmering
 * shield covers a team's image until it has loaded and the grey shield replaces one that fails,
 * as everywhere else. Other addresses (a drawing over the network, none) take the shared view.
 */
export function TeamLogo({ logo, isVirtual, isDark }: TeamLogoProps) {
  const size = w(26);
  if (isVirtual) {
    return (
      <View style={{ width: size, height: size }} testID="match-card-virtual">
        <Shield size={size} tint={color(isDark ? 0xff393a45 : 0xffc5c5c8)} />
      </View>
    );
  }
  const kind = imageKindOf(logo);
  if (kind === 'svg-asset') {
    const file = SVG_FILE_ASSETS[logo];
    if (file)
      return (
        <PlainImage
          src={Asset.fromModule(file()).uri}
          size={size}
          testID="match-card-logo-svg-asset"
        />
      );
  }
  if (kind === 'raster-network' && isWebAddress(logo)) return <TeamImage url={logo} size={size} />;
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={size}
      height={size}
      fit="contain"
      placeholder={
        <AppShimmer width={size} height={size} child={<Shield size={size} tint={GREY} />} />
      }
      fallback={<Shield size={size} tint={GREY} />}
      testID="match-card-logo"
    />
  );
}

const GREY = color(0xffa4a5ab);

function Shield({ size, tint }: { size: number; tint: string }) {
  return <SvgAsset path="assets/icons/shield.svg" width={size} height={size} color={tint} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A team's image from the network: the shimmering shield over it until it loads. */
function TeamImage({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A new address starts loading afresh.
  const phase = state.url === url ? state.phase : 'loading';
  if (phase === 'failed') return <Shield size={size} tint={GREY} />;
  return (
    <View style={{ width: size, height: size }}>
      <PlainImage
        src={url}
        size={size}
        testID="match-card-logo-raster-network"
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
      {phase === 'loading' ? (
        <View style={styles.cover}>
          <AppShimmer width={size} height={size} child={<Shield size={size} tint={GREY} />} />
        </View>
      ) : null}
    </View>
  );
}

interface PlainImageProps {
  src: string;
  size: number;
  testID: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** The browser's own image element, contained in its square; decorative (its name is beside it). */
function PlainImage({ src, size, testID, onLoad, onError }: PlainImageProps) {
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width: size,
    height: size,
    objectFit: 'contain',
  };
  return createElement('img', {
    src,
    alt: '',
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
    style,
    'data-testid': testID,
    onLoad,
    onError,
  });
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
