/*
 * Checks what the native embed answers when its web view asks to load an address. A fake web view
 * catches the handler, the test calls it directly with each request, and a fake launcher records
 * whether the address was opened outside.
 */
import { act } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider } from '@/core/utils/open_external_url';

import { SocialEmbed } from './social_embed';

type Request = { url: string; isTopFrame?: boolean };
/**
 * Filled at each render of the fake web view, so the test always calls the handler of the latest
 * render.
 */
const shown: { onShouldStartLoadWithRequest?: (r: Request) => boolean } = {};

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: typeof shown) => {
      shown.onShouldStartLoadWithRequest = props.onShouldStartLoadWithRequest;
      return <View testID="web-view" />;
    },
  };
});

const POST =
  '<blockquote class="twitter-tweet"><p>Goal</p><a href="https://x.com/a/status/1">x</a></blockquote>';

describe('SocialEmbed navigation requests', () => {
  // The last two columns are separate outcomes: whether the web view may load the address itself,
  // and whether it is handed to the launcher. The refused frame has false for both.
  it.each<[string, Request, boolean, boolean]>([
    [
      'a link followed by the page opens outside',
      { url: 'https://x.com/a/status/1', isTopFrame: true },
      false,
      true,
    ],
    [
      'a platform that tells no frames apart counts as the page',
      { url: 'https://x.com/a/status/1' },
      false,
      true,
    ],
    [
      "the post's own frame loads inside the embed",
      { url: 'https://platform.twitter.com/embed/Tweet.html?id=1', isTopFrame: false },
      true,
      false,
    ],
    [
      'a frame with a scheme the page may not load stays refused',
      { url: 'intent://scan/#Intent;end', isTopFrame: false },
      false,
      false,
    ],
  ])('%s', async (_, request, loadsInside, opened) => {
    const openURL = jest.fn(async () => undefined);
    await renderThemed(<SocialEmbed html={POST} backgroundColor="#ffffff" scale={1} />, {
      // canOpenURL answers true throughout, so a missing openURL call comes from the embed's
      // decision and not from the launcher.
      setup: (s) => s.set(urlLauncherProvider, { canOpenURL: async () => true, openURL }),
    });
    let decision: boolean | undefined;
    // The handler answers at once, but opening outside is asynchronous; the awaited act lets it
    // finish before the calls are counted.
    await act(async () => {
      decision = shown.onShouldStartLoadWithRequest?.(request);
    });
    expect(decision).toBe(loadsInside);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
