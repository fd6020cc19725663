// What a reader sees of an article body. The HTML renderer sets its defaults as `defaultProps`
// on function components, which React 19 ignores: these cases pin the look those defaults gave
// (the user-agent styles, list markers, table rows, images held to the page's width), so a
// renderer or React release that loses one of them fails here.
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { w } from '@/core/theme/screen_utils';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider } from '@/core/utils/open_external_url';

import { ArticleBody } from './article_body';

/**
 * One fixture for all cases. Each text looked up by itself appears as a whole text only once,
 * because `getByText` throws on a second match. The first image states its size and the second
 * does not, so that both ways of sizing are covered.
 */
const HTML = `<p>Plain <strong>bold</strong> <em>leaning</em> <a href="https://tavlio.example/a">read more</a></p>
<ul><li>first point</li><li>second point</li></ul>
<ol><li>step one</li><li>step two</li></ol>
<table><tr><th>Team</th><th>Pts</th></tr><tr><td>Riverside</td><td>42</td></tr></table>
<p><img src="https://img.tavlio.example/wide.png" width="4000" height="2000" alt="the pitch"></p>
<p><img src="https://img.tavlio.example/unsized.png" alt="the crowd"></p>`;

/**
 * The natural sizes that the mocked `Image.getSize` reports, as width and height.
 */
const SIZES: Record<string, [number, number]> = {
  'https://img.tavlio.example/unsized.png': [300, 100],
};

/**
 * Flattened because a style prop may be a nested array, in which a later entry overrides an
 * earlier one.
 */
function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

/**
 * Renders the fixture with image sizes and link opening replaced, so that no case needs the
 * network or leaves the test. `opened` collects the launched URLs in order.
 */
async function renderBody() {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
    // An address missing from `SIZES` measures 0 by 0.
    const [width, height] = SIZES[uri] ?? [0, 0];
    // The size is given both through the callback and as a promise, so either way of calling
    // `getSize` gets its answer.
    ok?.(width, height);
    return Promise.resolve({ width, height });
  });
  const opened: string[] = [];
  const rendered = await renderThemed(<ArticleBody html={HTML} />, {
    setup: (s) =>
      s.set(urlLauncherProvider, {
        canOpenURL: async () => true,
        // `void` drops the new length that `push` returns, so the mock resolves to undefined.
        openURL: async (url: string) => void opened.push(url),
      }),
  });
  // Lets promises and state updates started by the first render settle before a case looks at the
  // screen.
  await act(async () => undefined);
  return { ...rendered, opened };
}

// Takes the `getSize` spy off again so that it does not reach the next case.
afterEach(() => jest.restoreAllMocks());

describe('ArticleBody', () => {
  it.each([
    { name: 'strong text is bold', text: 'bold', style: { fontWeight: 'bold' } },
    { name: 'emphasis leans', text: 'leaning', style: { fontStyle: 'italic' } },
    {
      name: 'a link is coloured and underlined',
      text: 'read more',
      style: { color: '#245dc1', textDecorationLine: 'underline' },
    },
    { name: 'a table header cell is bold', text: 'Team', style: { fontWeight: 'bold' } },
  ])('$name', async ({ text, style }) => {
    await renderBody();
    // Compares only the listed properties, so other styles on the same text may change freely.
    expect(textStyle(text)).toMatchObject(style);
  });

  it('sets paragraphs and lists apart and marks each item', async () => {
    await renderBody();
    const paragraph = screen.getAllByTestId('p')[0]!;
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ marginTop: 14 });
    const [bullets, numbers] = [screen.getByTestId('ul'), screen.getByTestId('ol')];
    expect(within(bullets).getAllByTestId('marked-list-item')).toHaveLength(2);
    // The markers are read as text and trimmed, so only the numbering counts and not the spacing
    // around it.
    const markers = within(numbers)
      .getAllByTestId('marker-box')
      .map((marker) => String(marker.props.children).trim());
    expect(markers).toEqual(['1.', '2.']);
  });

  it('lays a table out in rows of cells', async () => {
    await renderBody();
    // Row 0 holds the header cells and row 1 the values, so the cell lookups below search within
    // `rows[1]`.
    const rows = screen.getAllByTestId('tr');
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).flexDirection)).toEqual([
      'row',
      'row',
    ]);
    expect(within(rows[1]!).getByText('Riverside')).toBeTruthy();
    expect(within(rows[1]!).getByText('42')).toBeTruthy();
  });

  it('opens a link outside the app', async () => {
    const { user, opened } = await renderBody();
    await user.press(screen.getByText('read more'));
    expect(opened).toEqual(['https://tavlio.example/a']);
  });

  it('holds a wide image to the page width, keeping its shape, and sizes one without a size', async () => {
    await renderBody();
    // Must match the `contentWidth` that `ArticleBody` passes to the renderer: the window's width
    // less `w(32)`.
    const pageWidth = Dimensions.get('window').width - w(32);
    const shown = screen.getAllByTestId('image-success').map((image) => ({
      uri: (image.props.source as { uri: string }).uri,
      size: StyleSheet.flatten(image.props.style) as ViewStyle,
    }));
    // The list is compared in document order. The wide image is 4000 by 2000, so at page width its
    // height is half of that. The unsized one takes its measured 300 by 100 and is not stretched
    // to the page.
    expect(shown).toEqual([
      {
        uri: 'https://img.tavlio.example/wide.png',
        size: expect.objectContaining({ width: pageWidth, height: pageWidth / 2 }),
      },
      {
        uri: 'https://img.tavlio.example/unsized.png',
        size: expect.objectContaining({ width: 300, height: 100 }),
      },
    ]);
    // The `alt` text has to survive as the image's accessibility label.
    expect(screen.getByLabelText('the pitch')).toBeTruthy();
  });
});
