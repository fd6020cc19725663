import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';
import { SvgUri } from 'react-native-svg';

import { RASTER_ASSETS } from '@/core/theme/asset_registry';

import { aspectOf, SvgAsset, type ImageFit } from './svg_asset';

export interface AppNetworkImageProps {
  /** A web address (http or https) or an asset path beginning "assets/". */
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown for an empty address and when a raster web image fails. */
  fallback?: ReactNode;
  /** Shown when a network SVG fails; such a failure shows nothing without it. */
  svgFallback?: ReactNode;
  /**
   * Gaussian blur of the drawn image, logical pixels (its standard deviation on the web). A
   * blurred web SVG is drawn by the raster image view, which blurs SVGs as well.
   */
  blurRadius?: number;
  /**
   * What assistive technology reads for the image, in the user's language. Without it the image
   * is decorative (a logo beside its name, a cover under its title) and is passed over.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export type ImageKind = 'empty' | 'svg-asset' | 'raster-asset' | 'svg-network' | 'raster-network';

/** Which drawing an address gets; any text containing ".svg" (any case) is an SVG. */
export function imageKindOf(imageUrl: string): ImageKind {
  if (imageUrl === '') return 'empty';
  const svg = imageUrl.toLowerCase().includes('.svg');
  if (imageUrl.startsWith('assets/')) return svg ? 'svg-asset' : 'raster-asset';
  return svg ? 'svg-network' : 'raster-network';
}

// Only web addresses are fetched: a file, content or script address in server data is refused.
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Every logo, photo and flag: asset or web address, SVG or raster, with its placeholders. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const { imageUrl, width, height, fit, fallback, testID = 'app-network-image' } = props;
  const a11y = a11yOf(props.accessibilityLabel);
  const box = { width, height };
  const kind = imageKindOf(imageUrl);
  switch (kind) {
    case 'empty':
      return fallback ? <>{fallback}</> : <View style={box} testID={`${testID}-empty`} />;
    case 'svg-asset':
      return (
        <View style={box} testID={`${testID}-svg-asset`} {...a11y}>
          <SvgAsset path={imageUrl} width={width} height={height} fit={fit ?? 'contain'} />
        </View>
      );
    case 'raster-asset': {
      const source = RASTER_ASSETS[imageUrl];
      return (
        <View style={box} testID={`${testID}-raster-asset`} {...a11y}>
          {source ? (
            <Image
              source={source()}
              // The web draws an <img>: its alternative text, empty when decorative.
              accessibilityLabel={props.accessibilityLabel ?? ''}
              accessible={Boolean(props.accessibilityLabel)}
              style={box}
              contentFit={rasterFit(fit)}
              blurRadius={props.blurRadius}
              testID={`${testID}-raster-asset-image`}
            />
          ) : null}
        </View>
      );
    }
    case 'svg-network':
      if (!isWebAddress(imageUrl)) return <View style={box} testID={`${testID}-refused`} />;
      if (props.blurRadius) return <NetworkRaster {...props} testID={testID} />;
      return <NetworkSvg {...props} testID={testID} />;
    case 'raster-network':
      if (!isWebAddress(imageUrl)) {
        return fallback ? <>{fallback}</> : <View style={box} testID={`${testID}-refused`} />;
      }
      return <NetworkRaster {...props} testID={testID} />;
  }
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A labelled image is read as one picture; an unlabelled one is passed over (its web <img> gets
 * an empty alternative text, and it is no element of its own for TalkBack).
 */
function a11yOf(label: string | undefined) {
  return label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({ importantForAccessibility: 'no' } as const);
}

/**
 * A raster image given no fit is fitted inside its box and never enlarged, as images are by
 * default; the image view's own default would crop it to fill the box.
 */
function rasterFit(fit: ImageFit | undefined): ImageFit | 'scale-down' {
  return fit ?? 'scale-down';
}

function NetworkSvg({
  imageUrl,
  width,
  height,
  fit,
  placeholder,
  svgFallback,
  accessibilityLabel,
  testID,
}: AppNetworkImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const box = { width, height };
  if (phase === 'failed' && svgFallback) return <>{svgFallback}</>;
  return (
    <View style={box} testID={`${testID}-svg-network`} {...a11yOf(accessibilityLabel)}>
      {phase !== 'failed' ? (
        <SvgUri
          uri={imageUrl}
          width={width}
          height={height}
          preserveAspectRatio={aspectOf(fit ?? 'contain')}
          onLoad={() => setPhase('loaded')}
          // A broken SVG shows nothing unless the caller gives an SVG fallback of its own.
          onError={() => setPhase('failed')}
        />
      ) : null}
      {phase === 'loading' && placeholder ? <View style={styles.cover}>{placeholder}</View> : null}
    </View>
  );
}

function NetworkRaster({
  imageUrl,
  width,
  height,
  fit,
  placeholder,
  fallback,
  blurRadius,
  accessibilityLabel,
  testID,
}: AppNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({
    url: imageUrl,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = state.url === imageUrl ? state.phase : 'loading';
  const box = { width, height };
  if (phase === 'failed') {
    return fallback ? <>{fallback}</> : <View style={box} testID={`${testID}-failed`} />;
  }
  return (
    <View style={box} {...a11yOf(accessibilityLabel)}>
      <Image
        source={{ uri: imageUrl }}
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={Boolean(accessibilityLabel)}
        style={box}
        contentFit={rasterFit(fit)}
        cachePolicy="disk"
        recyclingKey={imageUrl}
        blurRadius={blurRadius}
        onLoad={() => setState({ url: imageUrl, phase: 'loaded' })}
        onError={() => setState({ url: imageUrl, phase: 'failed' })}
        testID={`${testID}-raster-network`}
      />
      {phase === 'loading' && placeholder ? <View style={styles.cover}>{placeholder}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
