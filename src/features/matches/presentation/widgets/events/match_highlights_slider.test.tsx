/*
 * Tests the video slider: what it draws for none, one or several clips, how it keeps a valid page
 * when the list shrinks, and which links a tap opens. Most cases go through a helper that renders
 * the slider with a recording launcher in place of the real one, so opened links can be read back
 * as a list. The shrinking case uses a host component of its own, because it has to change the
 * list after the first render.
 */
import { useState } from 'react';

import { act, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider } from '@/core/utils/open_external_url';
import { HighlightType, MatchHighlight } from '@/features/matches/domain/entities/match_highlight';

import { MatchHighlightsSlider } from './match_highlights_slider';
import { recordingLauncher } from './testing/events_transport';

/**
 * The defaults make a summary clip of 125 seconds with no cover, so a case names only what it
 * checks.
 */
const clip = (id: string, url: string, type = HighlightType.summary, videoTime = 125) =>
  new MatchHighlight({ id, title: `Clip ${id}`, type, videoTime, cover: '', url, matchId: '1' });

/**
 * A fixed width of 343 keeps the layout independent of the test window. The launcher is returned
 * with the view so a case can inspect what was opened.
 */
async function renderSlider(highlights: MatchHighlight[], language: 'en' | 'ar' = 'en') {
  const launcher = recordingLauncher();
  const view = await renderThemed(<MatchHighlightsSlider highlights={highlights} width={343} />, {
    language,
    setup: (s) => s.set(urlLauncherProvider, launcher),
  });
  // The carousel lays its pages out after the first frame.
  await act(async () => undefined);
  return { ...view, launcher };
}

describe('MatchHighlightsSlider', () => {
  it('takes no space for an empty list', async () => {
    await renderSlider([]);
    expect(screen.queryByTestId('match-highlights')).toBeNull();
  });

  it('shows one page with its chips and no dots for one clip', async () => {
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 01:02:05.
    await renderSlider([clip('a', 'https://video.test/a.mp4', HighlightType.goals, 3725)]);
    expect(screen.getByText('Goals')).toBeTruthy();
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.queryByTestId('highlight-dots')).toBeNull();
  });

  it('shows a dot per clip, the first one current, for two clips', async () => {
    // Two clips give one active dot and one plain dot, which together make the one dot per clip.
    await renderSlider([clip('a', 'https://v.test/a'), clip('b', 'https://v.test/b')], 'ar');
    expect(screen.getByTestId('highlight-dots')).toBeTruthy();
    expect(screen.getAllByTestId('highlight-dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('highlight-dot')).toHaveLength(1);
    expect(screen.getAllByText('ملخص المباراة').length).toBeGreaterThan(0);
  });

  it('moves to the last page when the page shown leaves the list', async () => {
    const three = [
      clip('a', 'https://v.test/a'),
      clip('b', 'https://v.test/b'),
      clip('c', 'https://v.test/c'),
    ];
    // Filled in when Host renders; it lets the test replace the list from outside the component.
    let setList: (list: MatchHighlight[]) => void = () => undefined;
    function Host() {
      const [list, set] = useState(three);
      setList = set;
      return <MatchHighlightsSlider highlights={list} width={343} />;
    }
    await renderThemed(<Host />);
    await act(async () => undefined);
    // The user swipes to the third page.
    await act(async () => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2));
    // The pattern is anchored at both ends, otherwise it would also match highlight-dots, the
    // container around them.
    const dots = () =>
      screen.getAllByTestId(/^highlight-dot(-active)?$/).map((d) => d.props.testID);
    expect(dots()).toEqual(['highlight-dot', 'highlight-dot', 'highlight-dot-active']);
    // Index 2 was current and the list drops to two clips, so the last valid index, 1, must take
    // over in both the dots and the carousel.
    await act(async () => setList(three.slice(0, 2)));
    expect(dots()).toEqual(['highlight-dot', 'highlight-dot-active']);
    expect(screen.UNSAFE_getByType(Carousel).props.defaultIndex).toBe(1);
  });

  // Each row holds the name, the link, the links expected at the launcher, and whether a refusal
  // is logged. An empty link is dropped silently, unlike the refused schemes.
  it.each([
    ['opens an https link', 'https://video.test/a.mp4', ['https://video.test/a.mp4'], false],
    ['opens an http link', 'http://video.test/a.mp4', ['http://video.test/a.mp4'], false],
    ['does nothing for an empty link', '', [], false],
    ['refuses an intent link, with a log line', 'intent://video#Intent;scheme=x;end', [], true],
    ['refuses a javascript link, with a log line', 'javascript:alert(1)', [], true],
  ])('%s', async (_name, url, opened, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The finally block restores console.warn even when an expectation throws, so the mock does
    // not leak into the next case.
    try {
      const { user, launcher } = await renderSlider([clip('a', url)]);
      await user.press(screen.getByTestId('highlight-a'));
      expect(launcher.opened).toEqual(opened);
      expect(warn.mock.calls.some((c) => String(c[0]).startsWith('Refused to open'))).toBe(logged);
    } finally {
      warn.mockRestore();
    }
  });
});
