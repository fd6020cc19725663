import Svg, { Path, Rect } from 'react-native-svg';

/** A screen with a small antenna: no channel picture to show. */
export function LiveTvIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="broadcast-live-tv-icon">
      <Path
        d="M8 2.5l4 3.5 4-3.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Rect
        x={2.5}
        y={6.5}
        width={19}
        height={13}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M10 10.2v5.6l4.6-2.8z" fill={color} />
    </Svg>
  );
}

export function PlayIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </Svg>
  );
}

/** Points forward in the reading direction; the caller mirrors it for right to left. */
export function ChevronIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
