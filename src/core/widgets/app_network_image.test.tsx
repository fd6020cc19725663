/*
 * Checks how an image address selects a way of drawing, and what is shown while loading, after
 * success and after failure. The kind is worked out from the address text alone, and the rendered
 * branch carries a test ID starting with `app-network-image-`, by which the tests tell which one
 * was taken. SVG downloads run against a replaced `fetch`, whereas raster views get their load and
 * error events fired by hand.
 */
import { Text } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppNetworkImage, imageKindOf } from './app_network_image';

// The search for ".svg" ignores case and is not tied to the end of the address: "svg.svgz/a.png"
// counts as SVG because ".svgz" contains it, despite the .png ending.
describe('imageKindOf', () => {
  it.each([
    ['an empty address', '', 'empty'],
    ['a flag path', 'assets/countries/EGY.svg', 'svg-asset'],
    ['a raster asset', 'assets/logos/logo_dark.png', 'raster-asset'],
    [
      'an SVG address in capitals with a query',
      'https://cdn.example.com/logo.SVG?v=3',
      'svg-network',
    ],
    ['".svg" anywhere in the address', 'https://cdn.example.com/svg.svgz/a.png', 'svg-network'],
    ['a raster web image', 'https://cdn.example.com/team.png', 'raster-network'],
  ])('%s', (_name, url, kind) => {
    expect(imageKindOf(url)).toBe(kind);
  });
});

/**
 * The two texts differ, so a query by text tells whether the loading or the failure content is on
 * screen.
 */
const placeholder = <Text>loading…</Text>;
const fallback = <Text>no image</Text>;

describe('AppNetworkImage', () => {
  it('draws a flag path as an SVG asset', async () => {
    await renderThemed(
      <AppNetworkImage imageUrl="assets/countries/EGY.svg" width={24} height={18} />,
    );
    expect(screen.getByTestId('app-network-image-svg-asset')).toBeTruthy();
  });

  describe('an SVG address', () => {
    // Kept so that `afterEach` can put it back; otherwise the replacement would leak into the
    // tests that follow.
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    // Must be called before rendering, since the download starts with the component. `answer` is a
    // function so that each request gets its own Response, whose body can be read only once. The
    // returned mock records the addresses asked for.
    function serve(answer: () => Promise<Response>) {
      const fetch = jest.fn((_url: string) => answer());
      global.fetch = fetch as unknown as typeof global.fetch;
      return fetch;
    }

    it('is downloaded through the SVG renderer, never the raster cache', async () => {
      const fetch = serve(
        async () => new Response('<svg viewBox="0 0 4 3"><rect width="4" height="3"/></svg>'),
      );
      await renderThemed(
        <AppNetworkImage
          imageUrl="https://cdn.example.com/logo.SVG?v=3"
          placeholder={placeholder}
          fallback={fallback}
        />,
      );
      expect(screen.getByTestId('app-network-image-svg-network')).toBeTruthy();
      expect(screen.queryByTestId('app-network-image-raster-network')).toBeNull();
      // The download settles asynchronously, so the placeholder's removal has to be waited for.
      await waitFor(() => expect(screen.queryByText('loading…')).toBeNull());
      // The address reaches `fetch` unchanged, with its capitals and its query.
      expect(fetch.mock.calls[0]?.[0]).toBe('https://cdn.example.com/logo.SVG?v=3');
    });

    // `fallback` does not apply to a failed SVG download: the placeholder goes and nothing takes
    // its place. Only `svgFallback`, in the next test, fills that gap.
    it('shows no fallback when its download fails', async () => {
      serve(async () => {
        throw new Error('offline');
      });
      await renderThemed(
        <AppNetworkImage
          imageUrl="https://cdn.example.com/logo.svg"
          placeholder={placeholder}
          fallback={fallback}
        />,
      );
      await waitFor(() => expect(screen.queryByText('loading…')).toBeNull());
      // Checked after the wait on purpose, because while the download is pending the fallback
      // would be missing anyway.
      expect(screen.queryByText('no image')).toBeNull();
    });

    it('shows its own SVG fallback, when given one, after a failed download', async () => {
      serve(async () => {
        throw new Error('offline');
      });
      await renderThemed(
        <AppNetworkImage
          imageUrl="https://cdn.example.com/logo.svg"
          placeholder={placeholder}
          svgFallback={fallback}
        />,
      );
      await waitFor(() => expect(screen.getByText('no image')).toBeTruthy());
      expect(screen.queryByText('loading…')).toBeNull();
    });
  });

  it.each([
    ['the fallback for an empty address', fallback, 'no image'],
    ['nothing for an empty address without a fallback', undefined, null],
  ])('shows %s', async (_name, fb, text) => {
    // A `null` text marks the row without a fallback, where the empty view's test ID is looked for
    // instead.
    await renderThemed(<AppNetworkImage imageUrl="" fallback={fb} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('app-network-image-empty')).toBeTruthy();
  });

  it('loads a raster address through the cache: placeholder first, then the image', async () => {
    await renderThemed(
      <AppNetworkImage
        imageUrl="https://cdn.example.com/team.png"
        placeholder={placeholder}
        fallback={fallback}
      />,
    );
    const image = screen.getByTestId('app-network-image-raster-network');
    // Raster web images are kept in the disk cache, which the SVG path does not go through.
    expect(image.props.cachePolicy).toBe('disk');
    expect(screen.getByText('loading…')).toBeTruthy();
    // Nothing is really downloaded here, so the view's load event is what ends the loading state.
    // Until it fires, the placeholder stays.
    act(() => fireEvent(image, 'load', { nativeEvent: { source: { width: 1, height: 1 } } }));
    expect(screen.queryByText('loading…')).toBeNull();
    expect(screen.queryByText('no image')).toBeNull();
  });

  it('shows the fallback when a raster download fails', async () => {
    await renderThemed(
      <AppNetworkImage imageUrl="https://cdn.example.com/team.png" fallback={fallback} />,
    );
    // The error event plays the part of the failed request, and for raster images it does bring up
    // `fallback`, unlike the SVG case above.
    act(() =>
      fireEvent(screen.getByTestId('app-network-image-raster-network'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      }),
    );
    expect(screen.getByText('no image')).toBeTruthy();
  });

  // Neither scheme gets a raster view, so the address is never handed to the image loader, and the
  // reader sees the same fallback as for an empty address.
  it.each([
    ['a file address', 'file:///data/secret.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('does not fetch %s', async (_name, url) => {
    await renderThemed(<AppNetworkImage imageUrl={url} fallback={fallback} />);
    expect(screen.queryByTestId('app-network-image-raster-network')).toBeNull();
    expect(screen.getByText('no image')).toBeTruthy();
  });

  // The fourth column is the end of the test ID: a bundled asset's image view is found under
  // "raster-asset-image", a web image under its kind alone. Without a fit both use "scale-down",
  // which shrinks a large image into its box but never enlarges a small one.
  it.each([
    [
      'a raster asset without a fit',
      'assets/logos/logo_dark.png',
      undefined,
      'raster-asset-image',
      'scale-down',
    ],
    [
      'a raster asset with a fit',
      'assets/logos/logo_dark.png',
      'cover',
      'raster-asset-image',
      'cover',
    ],
    [
      'a raster web image without a fit',
      'https://cdn.example.com/team.png',
      undefined,
      'raster-network',
      'scale-down',
    ],
    [
      'a raster web image with a fit',
      'https://cdn.example.com/team.png',
      'contain',
      'raster-network',
      'contain',
    ],
  ] as const)(
    '%s: drawn in the given fit, or uncropped without one',
    async (_name, url, fit, part, expected) => {
      await renderThemed(<AppNetworkImage imageUrl={url} width={40} height={40} fit={fit} />);
      expect(screen.getByTestId(`app-network-image-${part}`).props.contentFit).toBe(expected);
    },
  );

  it.each([
    ['a raster address', 'https://cdn.example.com/team.png', 'raster-network'],
    // The SVG renderer cannot blur: a blurred SVG goes through the raster view.
    ['an SVG address', 'https://cdn.example.com/team.svg', 'raster-network'],
    ['a raster asset', 'assets/logos/logo_dark.png', 'raster-asset-image'],
  ])('blurs %s when asked', async (_name, url, part) => {
    await renderThemed(<AppNetworkImage imageUrl={url} width={40} height={40} blurRadius={30} />);
    // Blurring overrides the usual choice: `imageKindOf` calls an address ending in team.svg
    // "svg-network", yet with a radius it must appear under "raster-network". The radius of 30 is
    // passed on unscaled.
    expect(screen.getByTestId(`app-network-image-${part}`).props.blurRadius).toBe(30);
  });
});
