/*
 * Renders the summary card in both languages and checks who sees it, which of the two texts it
 * picks, and how it unfolds and folds. One shared piece of HTML carries a bold run, a formation
 * and hostile markup, so the same input tests the preview as well as the text given to the HTML
 * renderer.
 */
import { screen } from '@testing-library/react-native';

import RenderHTML from 'react-native-render-html';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { MatchSummaryCard } from './match_summary_card';

import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Mixes what must survive (the bold word, the formation) with what must not reach the renderer: a
 * script, a javascript link and an image with an error handler. The word "steal" marks the
 * unwanted parts, so a single search finds a leak.
 */
const FULL =
  '<p>فوز <strong class="x">كبير</strong>&nbsp;اليوم بخطة 4-2-3-1</p><script>steal()</script>' +
  '<p><a href="javascript:steal()">رابط</a><img src="https://tracker.test/p.png" onerror="steal()"></p>';

/** Every text under a rendered element, in order. */
function allText(node: ReactTestInstance | string): string {
  // Strings are the leaves of the rendered tree. Joining without a separator lets a text split
  // over nested elements be matched as one.
  if (typeof node === 'string') return node;
  return node.children.map(allText).join('');
}

describe('MatchSummaryCard', () => {
  it('shows nothing to English readers', async () => {
    // No language is passed, and the text is not empty, so it is the language check that hides the
    // card here.
    await renderThemed(
      <MatchSummaryCard summary={{ halfTimeHtmlText: '<p>x</p>', endedHtmlText: FULL }} />,
    );
    expect(screen.queryByTestId('match-summary-card')).toBeNull();
  });

  it.each([
    [
      'only the half-time text',
      { halfTimeHtmlText: '<p>الشوط</p>', endedHtmlText: null },
      'ملخص الشوط الأول',
      'الشوط',
    ],
    [
      'both texts: the full-time one',
      { halfTimeHtmlText: '<p>الشوط</p>', endedHtmlText: '<p>النهاية</p>' },
      'ملخص المباراة كاملاً',
      'النهاية',
    ],
  ])('%s', async (_name, summary, title, preview) => {
    await renderThemed(<MatchSummaryCard summary={summary} />, { language: 'ar' });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(preview)).toBeTruthy();
  });

  // Empty strings count as missing, just like null, so the Arabic language alone is not enough to
  // show a card.
  it('shows no card and no title when both texts are empty', async () => {
    await renderThemed(<MatchSummaryCard summary={{ halfTimeHtmlText: '', endedHtmlText: '' }} />, {
      language: 'ar',
    });
    expect(screen.queryByTestId('match-summary-card')).toBeNull();
    expect(screen.queryByText('ملخص الشوط الأول')).toBeNull();
  });

  it('previews bold runs and marks the formation', async () => {
    await renderThemed(
      <MatchSummaryCard summary={{ halfTimeHtmlText: null, endedHtmlText: FULL }} />,
      {
        language: 'ar',
      },
    );
    const preview = screen.getByTestId('match-summary-preview');
    // Found by its exact text because each bold run is a text element of its own inside the
    // preview.
    expect(screen.getByText('كبير')).toBeTruthy();
    // The left-to-right marks stand directly around the digits, added before the preview is
    // parsed.
    expect(allText(preview)).toContain('\u200E4-2-3-1\u200E');
  });

  it('unfolds into the laid-out text without the script, and folds back', async () => {
    const { user } = await renderThemed(
      <MatchSummaryCard summary={{ halfTimeHtmlText: null, endedHtmlText: FULL }} />,
      { language: 'ar' },
    );
    await user.press(screen.getByText('إظهار المزيد'));
    const html = await screen.findByTestId('match-summary-html');
    expect(screen.getByText('إظهار أقل')).toBeTruthy();
    // Only one of the two branches is mounted at a time, so the preview must be gone and not
    // merely transparent.
    expect(screen.queryByTestId('match-summary-preview')).toBeNull();
    expect(allText(html)).not.toContain('steal');
    // What the renderer is handed, not only what it chose to draw.
    const handed = screen.UNSAFE_getByType(RenderHTML).props.source.html as string;
    // Covers tags and attributes in any letter case, including ones the renderer would silently
    // ignore.
    expect(handed).not.toMatch(/script|steal|href|onerror|<img/i);
    // The bold tag stays but its class attribute is gone.
    expect(handed).toContain('<strong>كبير</strong>');
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText(/كبير/)).toBeTruthy();
    // The same button is now found under its other label, which changes with the state.
    await user.press(screen.getByText('إظهار أقل'));
    expect(screen.getByTestId('match-summary-preview')).toBeTruthy();
  });
});
