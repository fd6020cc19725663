/*
 * Checks how bundled SVG assets become text for the colour count. A drawing component is walked
 * and written back with its fills, while an asset kept as a file goes through the reader passed
 * in. A mock reader shows which of the two routes was taken.
 */
import { G, Path, Svg } from 'react-native-svg';

import { parseSvgDominantColor } from './logo_color';
import { svgAssetText, svgTextOfDrawing } from './logo_svg_asset_text';

// What the bundler makes of a flag file: a component drawing the file's elements.
const flag = () => (
  <Svg viewBox="0 0 640 480">
    <Path fill="#000001" d="M0 320h640v160H0z" />
    <Path fill="#fff" d="M0 160h640v160H0z" />
    <Path fill="#ce1126" d="M0 0h640v160H0z" />
    <G fill="#ce1126" stroke="#c09300">
      <Path d="m450.8 302.4" />
      {[1, 2].map((i) => (
        <Path key={i} fill="rgb(206, 17, 38)" d="M0 0" />
      ))}
    </G>
  </Svg>
);

describe('svgTextOfDrawing', () => {
  // The path without a fill adds nothing to the list, the group's own fill comes before those of
  // its children, and the mapped array yields two entries. rgb(206, 17, 38) is #ce1126 in decimal.
  it('keeps every fill in document order, nested ones included', () => {
    const text = svgTextOfDrawing(flag);
    expect(text.match(/fill="[^"]*"/g)).toEqual([
      'fill="#000001"',
      'fill="#fff"',
      'fill="#ce1126"',
      'fill="#ce1126"',
      'fill="rgb(206, 17, 38)"',
      'fill="rgb(206, 17, 38)"',
    ]);
    expect(parseSvgDominantColor(text)).toBe(0xffce1126);
  });

  it('a path that is not a bundled drawing fails', async () => {
    await expect(svgAssetText('assets/countries/NOPE.svg', jest.fn())).rejects.toThrow(
      'no such asset',
    );
    // The cast gets a string past the type check to reach the runtime one.
    expect(() => svgTextOfDrawing('x' as never)).toThrow('not a drawing');
  });
});

describe('svgAssetText', () => {
  it('reads a flag kept as a file through the platform reader, as the file says', async () => {
    const file = '<svg><path fill="#ce1126" d="M0 0h640v160H0z"/></svg>';
    const readFile = jest.fn(async () => file);
    await expect(svgAssetText('assets/countries/EGY.svg', readFile)).resolves.toBe(file);
    expect(readFile).toHaveBeenCalledTimes(1);
  });

  it('writes a drawing component back as text without reading any file', async () => {
    const readFile = jest.fn();
    const text = await svgAssetText('assets/icons/search.svg', readFile);
    expect(text.startsWith('<svg>')).toBe(true);
    expect(readFile).not.toHaveBeenCalled();
  });
});
