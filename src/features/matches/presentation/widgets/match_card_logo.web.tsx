import { createElement, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { Asset } from 'expo-asset';

import { SVG_FILE_ASSETS } from '@/core/theme/asset_registry';
import { color } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { imageKindOf, isWebAddress } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { SharedTeamLogo, type TeamLogoProps } from './match_card_team_logo';

export type { TeamLogoProps };

/**
 * One team's logo on the match card, in the browser. A day's first screen draws a dozen cards and
 * two logos each, so a flag or a team's image is one plain `<img>` (the image view's own element
 * tree and state per logo cost the first render more than the rest of the card); the shimmering
 * shield covers a team's image until it has loaded and the grey shield replaces one that fails,
 * as everywhere else. A virtual team and other addresses (a drawing over the network, none) take
 * the shared view.
 */
export function TeamLogo(props: TeamLogoProps) {
  const { logo, isVirtual } = props;
  const size = w(26);
  const kind = isVirtual ? null : imageKindOf(logo);
  if (kind === 'svg-asset') {
    const file = SVG_FILE_ASSETS[logo];
    if (file) {
      return (
        <PlainImage
          src={Asset.fromModule(file()).uri}
          size={size}
          testID="match-card-logo-svg-asset"
        />
      );
    }
  }
  if (kind === 'raster-network' && isWebAddress(logo)) return <TeamImage url={logo} size={size} />;
  return <SharedTeamLogo {...props} />;
}

const GREY = color(0xffa4a5ab);

function Shield({ size }: { size: number }) {
  return <SvgAsset path="assets/icons/shield.svg" width={size} height={size} color={GREY} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A team's image from the network: the shimmering shield over it until it loads. */
function TeamImage({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A new address starts loading afresh.
  const phase = state.url === url ? state.phase : 'loading';
  if (phase === 'failed') return <Shield size={size} />;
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
          <AppShimmer width={size} height={size} child={<Shield size={size} />} />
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
