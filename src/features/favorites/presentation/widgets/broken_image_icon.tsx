import Svg, { Path } from 'react-native-svg';

export interface BrokenImageIconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A picture frame torn across: shown where an image could not be drawn. Rounded line ends. */
export function BrokenImageIcon({
  size,
  color,
  testID = 'broken-image-icon',
}: BrokenImageIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
      accessibilityLabel="broken image"
    >
      {/* Upper half of the frame, ending in the tear. */}
      <Path d="M4 12V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v4l-3 3-3-3-3 3-3-3z" />
      {/* Lower half, below the tear. */}
      <Path d="M4 16.5V18a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4.5l-3 3-3-3-3 3-3-3z" />
    </Svg>
  );
}
