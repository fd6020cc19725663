import Svg, { Path } from 'react-native-svg';

/** The mark drawn where an article has no picture or its picture fails: a crossed-out picture. */
export function BrokenImageIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="news-broken-image">
      <Path
        fill={color}
        d="M21 5v11.17l-2-2V5H7.83l-2-2H19c1.1 0 2 .9 2 2zM2.81 2.81 1.39 4.22 3 5.83V19c0 1.1.9 2 2 2h13.17l1.61 1.61 1.41-1.41L2.81 2.81zM5 19V7.83l7.07 7.07L11 16.25 9 13.5 6 17.5h9.17L16.17 19H5z"
      />
    </Svg>
  );
}
