/*
 * Draws three small icons as vector shapes, each laid out on a 24 by 24 grid and scaled to the
 * requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface MarkProps {
  size: number;
  color: string;
  testID?: string;
}

/** A filled circle with a tick: the name is free. */
export function CheckCircleMark({ size, color, testID }: MarkProps) {
  // The tick starts at (7.5, 12.5), dips to (10.5, 15.5) and ends at (16.5, 9), inside a circle
  // that spans 2 to 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#fff"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A filled circle with an exclamation mark: the name cannot be used. */
export function ErrorMark({ size, color, testID }: MarkProps) {
  // The bar runs from 6.5 to 13.5 and the dot from 15.3 to 17.7, which leaves a gap of 1.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={11} y={6.5} width={2} height={7} rx={1} fill="#fff" />
      <Circle cx={12} cy={16.5} r={1.2} fill="#fff" />
    </Svg>
  );
}

/** A small camera outline. */
export function CameraMark({ size, color, testID }: MarkProps) {
  // Here the colour goes to the strokes and nothing is filled, so the background shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 8h3l1.5-2h7L17 8h3a1 1 0 011 1v9a1 1 0 01-1 1H4a1 1 0 01-1-1V9a1 1 0 011-1z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
