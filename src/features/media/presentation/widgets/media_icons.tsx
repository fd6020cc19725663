/*
 * Draws three small vector icons whose size and colour come from the caller. The shapes use fixed
 * coordinates on a 24-unit view box, so the size prop scales outline and stroke together.
 */
import type { ColorValue } from 'react-native';

import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: ColorValue;
}

// The two link icons the asset set lacks, drawn on a 24-unit grid.

export function GlobeIcon({ size, color }: IconProps) {
  // With radius 9 and a 1.8 stroke the circle spans 2.1 to 21.9, which stays inside the 24-unit
  // box; a larger radius or stroke could be clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path
        d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ChainLinkIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The rounded play triangle of the voice button. */
export function RoundPlayIcon({ size, color }: IconProps) {
  // This shape is filled rather than stroked, so the colour goes to fill and no stroke width
  // applies.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 6.6c0-1 1.1-1.6 1.9-1.1l8.3 5.4c.8.5.8 1.7 0 2.2l-8.3 5.4c-.8.5-1.9-.1-1.9-1.1z"
        fill={color}
      />
    </Svg>
  );
}
