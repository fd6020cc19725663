/*
 * Checks that the browser version of the SVG component draws the same thing as the asset files on
 * disk. `fileOf` parses a file into attributes and inner markup, `drawn` collects the rendered
 * `<svg>` elements, and the tests compare the two, first for one icon in detail and then for the
 * whole registry. The last test covers paths that have no inline markup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { SVG_ASSETS } from '@/core/theme/asset_registry';

import { SvgAsset } from './svg_asset.web';
import type { ImageFit } from './svg_asset_parts';

/**
 * Three levels up from this folder is the project root, which the asset paths are relative to.
 */
const root = join(__dirname, '../../..');

/**
 * A file's root attributes (by React's names) and inner markup; not its size, namespace or fit,
 * which the view sets from its props as the drawing component does.
 */
function fileOf(path: string): { attrs: Record<string, string>; inner: string } {
  const text = readFileSync(join(root, path), 'utf8');
  // Group 1 is the root tag's attributes, group 2 everything up to the last closing tag. A file
  // without an `<svg>` root gives null and throws here, failing the test.
  const [, head, inner] = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(text)!;
  const attrs: Record<string, string> = {};
  // Reads double-quoted attributes only.
  for (const [, name, value] of head!.matchAll(/([\w:-]+)="([^"]*)"/g)) {
    if (['width', 'height', 'preserveAspectRatio'].includes(name!) || name!.startsWith('xmlns'))
      continue;
    // Turns `stroke-width` into `strokeWidth`, the form the props have.
    attrs[name!.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value!;
  }
  return { attrs, inner: inner!.trim() };
}

function drawn() {
  // Matching on the string type finds host elements only, not components.
  return screen.UNSAFE_root.findAll((n) => n.type === 'svg');
}

describe('a bundled drawing in the browser', () => {
  it.each<[ImageFit, string]>([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ])('is one <svg> element with the file markup, sized, tinted and fitted (%s)', (fit, aspect) => {
    render(
      <SvgAsset
        path="assets/icons/play_circle.svg"
        width={20}
        height={18}
        color="#E74C4CFF"
        fit={fit}
        testID="icon"
      />,
    );
    // The rest part catches a second `<svg>`, such as a nested one.
    const [svg, ...more] = drawn();
    expect(more).toHaveLength(0);
    expect(svg!.props).toMatchObject({
      width: 20,
      height: 18,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      strokeWidth: '1.8',
      strokeLinecap: 'round',
      color: '#E74C4CFF',
      preserveAspectRatio: aspect,
      'data-testid': 'icon',
    });
    expect(svg!.props.dangerouslySetInnerHTML.__html).toBe(
      fileOf('assets/icons/play_circle.svg').inner,
    );
  });

  it('holds every icon of the registry as its file has it (run scripts/make_asset_registry.ts)', () => {
    // Gathers the failing paths instead of stopping at the first, so one run names every icon that
    // differs from its file.
    const wrong = Object.keys(SVG_ASSETS).filter((path) => {
      const view = render(<SvgAsset path={path} width={24} height={24} />);
      const [svg] = drawn();
      const { attrs, inner } = fileOf(path);
      const ok =
        svg !== undefined &&
        svg.props.dangerouslySetInnerHTML.__html === inner &&
        Object.entries(attrs).every(([name, value]) => svg.props[name] === value);
      // Takes each icon down before the next is rendered, so trees do not pile up over the
      // registry.
      view.unmount();
      return !ok;
    });
    expect(wrong).toEqual([]);
  });

  it('draws a flag kept as a file as an image, and nothing for an unknown path', () => {
    render(<SvgAsset path="assets/countries/EGY.svg" width={20} height={20} testID="flag" />);
    // No `<svg>` here: the flag goes through the image loader, yet keeps its test id.
    expect(drawn()).toHaveLength(0);
    expect(screen.getByTestId('flag')).toBeTruthy();
    screen.unmount();
    render(<SvgAsset path="assets/icons/no_such_icon.svg" width={20} height={20} testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
    expect(drawn()).toHaveLength(0);
  });
});
