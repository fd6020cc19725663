/*
 * Checks the embed rules as plain functions on strings and numbers, with no web view or network.
 * The groups follow the path of a post: its raw code is recognised, cleaned and built into a page,
 * and then the page's navigations, messages and reported heights are judged. The cases share one
 * settings object, so a page is expected to be built and read back with the same addresses. The
 * sanitiser is the app's real one, passed in as the embed hook passes it.
 */
import { sanitizeServerHtml } from '@/core/utils/server_html';

import {
  colorToHtmlRGBA,
  defaultEmbedSettings,
  embedNavigation,
  getBaseUrl,
  getHtmlBody,
  htmlToEmbedData,
  nextEmbedHeight,
  prepareEmbedData,
  readPageMessage,
  themedBody,
} from './social_embed_rules';

/**
 * The two overrides come after the spread, so they win over the app's configuration and the
 * expected strings can be written out. The other hosts still come from the configuration, and the
 * Instagram, YouTube and Facebook cases depend on them.
 */
const settings = {
  ...defaultEmbedSettings(),
  xScriptUrl: 'https://platform.twitter.com/widgets.js',
  webSiteUrl: 'https://tavlio.example',
};

describe('htmlToEmbedData', () => {
  // Recognition returns the code unchanged; cleaning is a later step. A class must match as a
  // whole token, so "twitter-tweets" is not "twitter-tweet". A video id ends at the first
  // character outside letters, digits, "_" and "-", which drops "?rel=0". Once the YouTube path is
  // found its rule decides alone, even with no id.
  it.each<[string, string, unknown]>([
    [
      'an X post',
      '<blockquote class="twitter-tweet"><p>Hi</p></blockquote>',
      { kind: 'x', sourceHtml: '<blockquote class="twitter-tweet"><p>Hi</p></blockquote>' },
    ],
    [
      'an X post with an attribute before its class',
      '<blockquote data-lang="en" class="twitter-tweet">x</blockquote>',
      { kind: 'x', sourceHtml: '<blockquote data-lang="en" class="twitter-tweet">x</blockquote>' },
    ],
    [
      'an X post with a second class and single quotes',
      "<blockquote class='wide twitter-tweet'>x</blockquote>",
      { kind: 'x', sourceHtml: "<blockquote class='wide twitter-tweet'>x</blockquote>" },
    ],
    [
      'a class that only contains the token',
      '<blockquote class="twitter-tweets">x</blockquote>',
      null,
    ],
    [
      'a TikTok post',
      '<blockquote cite="https://www.tiktok.com/@a/video/1" class="tiktok-embed">t</blockquote>',
      {
        kind: 'tiktok',
        sourceHtml:
          '<blockquote cite="https://www.tiktok.com/@a/video/1" class="tiktok-embed">t</blockquote>',
      },
    ],
    [
      'a YouTube frame',
      '<iframe src="https://www.youtube.com/embed/dQw4w9W_-Xc?rel=0"></iframe>',
      { kind: 'youtube', videoId: 'dQw4w9W_-Xc' },
    ],
    [
      'a YouTube embed path without an id gives none, before the X rule',
      '<iframe src="https://youtube.com/embed/?x"></iframe><blockquote class="twitter-tweet"></blockquote>',
      null,
    ],
    [
      'a Facebook post plugin',
      '<iframe src="https://www.facebook.com/plugins/post.php?href=p"></iframe>',
      {
        kind: 'facebook',
        sourceHtml: '<iframe src="https://www.facebook.com/plugins/post.php?href=p"></iframe>',
      },
    ],
    ['plain text', '<p>no post here</p>', null],
  ])('%s', (_name, html, expected) => {
    expect(htmlToEmbedData(html, settings)).toEqual(expected);
  });

  it('wraps a bare Instagram link in a blockquote of our own with one link', () => {
    // This link holds no "&", quote or angle bracket, so escaping leaves it as it is and the
    // wrapper can be compared with the raw text.
    const link = 'https://www.instagram.com/p/Cx1/?utm_source=ig_embed';
    const data = htmlToEmbedData(link, settings);
    expect(data?.kind).toBe('instagram');
    const html = data && 'sourceHtml' in data ? data.sourceHtml : '';
    expect(html).toContain('class="instagram-media"');
    expect(html).toContain(`data-instgrm-permalink="${link}"`);
    expect(html).toContain('data-instgrm-version="14"');
    // The address stands both in the permalink attribute and in the anchor, so anchors are
    // counted, not addresses.
    expect(html.match(/<a /g)).toHaveLength(1);
  });

  it('sanitises the code before a page is built: no script of the post survives', () => {
    // The kind is decided from the raw code and only then is the code sanitised, so cleaning
    // cannot change which service was recognised.
    const data = prepareEmbedData(
      '<blockquote class="twitter-tweet" onclick="x()"><p>Hi</p><script>alert(1)</script></blockquote><script src="https://evil.test/a.js"></script>',
      (h) => sanitizeServerHtml(h, 'embed'),
      settings,
    );
    const page = getHtmlBody(data, { scale: 1, isDark: false }, settings);
    expect(page).not.toContain('evil.test');
    expect(page).not.toContain('alert(1)');
    // The page's own script listens through addEventListener and does not contain this word, so a
    // match would come from the post.
    expect(page).not.toContain('onclick');
    // The same address is expected twice: once after the post, as the script of its kind, and once
    // at the end of the page, where it is loaded for whatever kind is shown. Inline scripts have
    // no src and are not matched.
    expect([...page.matchAll(/<script[^>]*src="([^"]*)"/g)].map((m) => m[1])).toEqual([
      settings.xScriptUrl,
      settings.xScriptUrl,
    ]);
  });
});

describe('the page', () => {
  // If the body holds data-theme anywhere, the existing values are replaced and nothing is
  // inserted. Only without one does the first blockquote get the attribute, which is why the
  // second stays bare. The host swap runs in either case.
  it.each([
    [
      'replaces every data-theme value',
      '<blockquote class="twitter-tweet" data-theme="light">a</blockquote><blockquote data-theme="x">',
      '<blockquote class="twitter-tweet" data-theme="dark">a</blockquote><blockquote data-theme="dark">',
    ],
    [
      'inserts data-theme after the first blockquote',
      '<blockquote class="twitter-tweet">a</blockquote><blockquote>',
      '<blockquote data-theme="dark" class="twitter-tweet">a</blockquote><blockquote>',
    ],
    [
      'swaps the current script host for the legacy one',
      '<script src="https://platform.x.com/widgets.js"></script>',
      '<script src="https://platform.twitter.com/widgets.js"></script>',
    ],
  ])('%s', (_name, body, expected) => {
    expect(themedBody(body, 'dark', settings)).toBe(expected);
  });

  it('carries the theme, the scale and the size reports for a post that reports them', () => {
    const data = htmlToEmbedData('<blockquote class="twitter-tweet">a</blockquote>', settings);
    const page = getHtmlBody(data, { scale: 1, isDark: true }, settings);
    // A whole scale is written with one decimal, so 1 becomes "1.0".
    expect(page).toContain('initial-scale=1.0, user-scalable=no');
    expect(page).toContain('<meta name="twitter:widgets:theme" content="dark">');
    expect(page).toContain('ResizeObserver');
    expect(page).toContain('<div id="widget"><blockquote data-theme="dark" class="twitter-tweet">');
    const video = getHtmlBody(
      { kind: 'youtube', videoId: 'abc' },
      { scale: 1, isDark: false },
      settings,
    );
    // A video fills a fixed player and does not report size changes, so its page leaves out the
    // observer.
    expect(video).not.toContain('ResizeObserver');
    expect(video).toContain('videoId:"abc"');
    // With no recognised post the full page is still built, around an empty widget.
    expect(getHtmlBody(null, { scale: 1, isDark: false }, settings)).toContain(
      '<div id="widget"></div>',
    );
  });

  // Each byte is one channel: 0x0d, 0x10 and 0x19 give 13, 16 and 25. The alpha byte is divided by
  // 255, so 0xff gives 1, written "1.0", while 0x80 gives 128/255, written in full.
  it.each([
    [0xff0d1019, 'rgba(13,16,25,1.0)'],
    [0x80ffffff, `rgba(255,255,255,${128 / 255})`],
    [0x00000000, 'rgba(0,0,0,0.0)'],
  ])('colour %s is %s', (argb, text) => {
    expect(colorToHtmlRGBA(argb)).toBe(text);
  });

  it('bases the page at the service home, else at the product site', () => {
    expect(getBaseUrl({ kind: 'x', sourceHtml: '' }, settings)).toBe('https://x.com');
    expect(getBaseUrl(null, settings)).toBe('https://tavlio.example');
  });
});

describe('embedNavigation', () => {
  const base = 'https://x.com';
  // Only the base address itself, with or without the final slash, loads in place; a deeper path
  // on the same host already goes outside. Schemes other than http and https are refused unless
  // they are data: or one of the two about: pages.
  it.each([
    ['about:blank', 'allow'],
    ['about:srcdoc', 'allow'],
    ['data:text/html,<p>x</p>', 'allow'],
    ['https://x.com', 'allow'],
    ['https://x.com/', 'allow'],
    ['https://x.com/riverside/status/1', 'open-outside'],
    ['http://example.com/a', 'open-outside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['javascript:alert(1)', 'block'],
    ['tavlio://news/1', 'block'],
    ['file:///etc/passwd', 'block'],
  ])('%s: %s', (url, decision) => {
    expect(embedNavigation(url, base)).toBe(decision);
  });

  // The post's own frames (X draws the post in a frame of its own host) load in place; only the
  // page leaving goes outside. Schemes the page may not load stay refused in a frame too.
  it.each([
    ['https://platform.twitter.com/embed/Tweet.html?id=1', 'open-outside', 'allow'],
    ['http://example.com/a', 'open-outside', 'allow'],
    ['https://x.com/', 'allow', 'allow'],
    ['about:blank', 'allow', 'allow'],
    ['javascript:alert(1)', 'block', 'block'],
    ['file:///etc/passwd', 'block', 'block'],
  ])('%s: %s from the page, %s from an inner frame', (url, top, inner) => {
    // The frame matters only for web addresses other than the base. The other answers are settled
    // before it is looked at, so both columns agree there.
    expect(embedNavigation(url, base, true)).toBe(top);
    expect(embedNavigation(url, base, false)).toBe(inner);
  });
});

describe('page messages and heights', () => {
  // Both ends of the height range, 0 and 10000, are accepted, and fractions are kept. The "open:"
  // prefix is cut off without judging the address, which is left to embedNavigation.
  it.each<[string, unknown]>([
    ['Rendered', { kind: 'rendered' }],
    ['350.4', { kind: 'height', value: 350.4 }],
    ['0', { kind: 'height', value: 0 }],
    ['10000', { kind: 'height', value: 10000 }],
    ['open:https://x.com/a', { kind: 'open', url: 'https://x.com/a' }],
  ])('%s is read', (message, expected) => {
    expect(readPageMessage(message)).toEqual(expected);
  });

  // The empty string needs its own check, because Number('') is 0 and would pass as a height.
  // "1e9" does parse as a number and is refused by the range.
  it.each(['abc', '', 'Infinity', 'NaN', '-1', '10001', '1e9'])('%s is refused', (message) => {
    expect(readPageMessage(message).kind).toBe('invalid');
  });

  // The report is compared with the height on show, not with the previous report, so small steps
  // add up: from 350, 350.6 is ignored but 351.2 is taken. A difference of exactly 1 counts, and
  // so does a drop to 0.
  it.each([
    [350, 350.4, 350],
    [350, 349.1, 350],
    [350, 351, 351],
    [300, 0, 0],
  ])('from %s a report of %s shows %s', (current, reported, shown) => {
    expect(nextEmbedHeight(current, reported)).toBe(shown);
  });
});
