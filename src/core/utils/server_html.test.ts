/*
 * Runs markup through each named policy and compares the exact string that comes out. Because
 * whole strings are compared, the tables also pin how the sanitiser writes its output: images come
 * out self-closed, and `&mdash;` comes out as the character itself. The last group deals with
 * inline styles twice, first through the real policies and then through a separately loaded
 * sanitiser whose CSS parser is replaced by one that throws.
 */
import { sanitizeServerHtml } from './server_html';

// A refused tag normally loses only its markup, which is why a link leaves "site" behind. Scripts,
// styles and, in this policy alone, frames are listed as non-text tags, so their content goes too.
describe('sanitizeServerHtml, summary card policy', () => {
  it.each([
    [
      'keeps paragraphs and bold runs',
      '<p>Great <strong>win</strong></p>',
      '<p>Great <strong>win</strong></p>',
    ],
    [
      'drops a script and its content',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['drops a style block and its content', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['drops event handlers and classes', '<b onclick="x()" class="c">win</b>', '<b>win</b>'],
    ['turns a link into its text', '<p><a href="https://x.test">site</a></p>', '<p>site</p>'],
    ['turns a javascript link into its text', '<a href="javascript:alert(1)">go</a>', 'go'],
    [
      'drops frames and their content',
      '<iframe src="https://x.test">f</iframe><p>y</p>',
      '<p>y</p>',
    ],
    ['drops images', '<p><img src="x" onerror="alert(1)">z</p>', '<p>z</p>'],
    ['keeps escaped brackets escaped', '<p>&lt;script&gt;</p>', '<p>&lt;script&gt;</p>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeServerHtml(html, 'summaryCard')).toBe(expected);
  });
});

describe('sanitizeServerHtml, article body policy', () => {
  it.each([
    [
      'keeps text markup, links and images',
      '<p>Read <a href="https://news.test/a">more</a></p><img src="https://img.test/1.jpg" alt="x">',
      '<p>Read <a href="https://news.test/a">more</a></p><img src="https://img.test/1.jpg" alt="x" />',
    ],
    [
      'drops scripts with their content, styles and event handlers',
      '<p onclick="x()" style="color:red">a</p><script src="https://platform.twitter.com/widgets.js"></script><style>p{}</style>',
      '<p>a</p>',
    ],
    [
      'drops a javascript: link target but keeps its text',
      '<a href="javascript:alert(1)">go</a> <a href="JaVaScRiPt:alert(1)">again</a>',
      '<a>go</a> <a>again</a>',
    ],
    ['drops a data: image', '<img src="data:image/png;base64,AAAA">', '<img />'],
    [
      'keeps a post blockquote with its class and data attributes',
      '<blockquote data-lang="en" class="twitter-tweet extra" onmouseover="x()"><p lang="en">Hi</p></blockquote>',
      '<blockquote data-lang="en" class="twitter-tweet extra"><p lang="en">Hi</p></blockquote>',
    ],
    [
      'keeps embed code written as text escaped',
      '<pre>&lt;blockquote class="twitter-tweet"&gt;&lt;/blockquote&gt;</pre>',
      '<pre>&lt;blockquote class="twitter-tweet"&gt;&lt;/blockquote&gt;</pre>',
    ],
    [
      'keeps an https frame of an allow-listed host',
      '<iframe src="https://www.youtube.com/embed/abc" onload="x()"></iframe>',
      '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
    ],
    [
      'turns a frame of another host into a link to it',
      '<iframe src="https://evil.test/frame"></iframe>',
      '<a href="https://evil.test/frame">https://evil.test/frame</a>',
    ],
    [
      'turns an http frame of an allowed host into a link',
      '<iframe src="http://www.youtube.com/embed/abc"></iframe>',
      '<a href="http://www.youtube.com/embed/abc">http://www.youtube.com/embed/abc</a>',
    ],
    ['drops a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', '<span></span>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeServerHtml(html, 'articleBody')).toBe(expected);
  });
});

// Both Facebook frames share one host, so the host list alone would admit the two of them. The
// policy's filter also compares origin and path, and it removes "/other" entirely instead of
// turning it into a link as the article policy does. The `div` loses its tags but leaves "t",
// since it is not a non-text tag.
describe('sanitizeServerHtml, embed policy', () => {
  it.each([
    [
      'keeps the post element, its text and web links',
      '<blockquote class="twitter-tweet" data-theme="light"><p>Hi</p>&mdash; A <a href="https://twitter.com/a/status/1">Dec</a></blockquote>',
      '<blockquote class="twitter-tweet" data-theme="light"><p>Hi</p>— A <a href="https://twitter.com/a/status/1">Dec</a></blockquote>',
    ],
    [
      'drops scripts, images and other elements',
      '<blockquote class="x"><img src="https://a.test/i.jpg"><script>alert(1)</script><div>t</div></blockquote><script src="https://evil.test/x.js"></script>',
      '<blockquote class="x">t</blockquote>',
    ],
    ['drops a link of another scheme', '<a href="intent://x#Intent;end">x</a>', '<a>x</a>'],
    [
      'keeps only the post plugin as a frame',
      '<iframe src="https://www.facebook.com/plugins/post.php?href=x"></iframe><iframe src="https://www.facebook.com/other"></iframe>',
      '<iframe src="https://www.facebook.com/plugins/post.php?href=x"></iframe>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeServerHtml(html, 'embed')).toBe(expected);
  });
});

describe('sanitizeServerHtml, inline styles', () => {
  // Neither style needs a script to take effect: the first would cover the whole viewport, the
  // second would fetch a remote address when drawn.
  const OVERLAY = 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647';
  const TRACKER = 'background:url(https://tracker.example/p.gif)';
  // Every element a policy keeps, each with a hostile style.
  const marked = (style: string) =>
    `<blockquote class="twitter-tweet" style="${style}"><p style="${style}">Hi ` +
    `<span style="${style}">there</span> <a href="https://x.test/a" style="${style}">link</a>` +
    `</p></blockquote><div style="${style}">d</div>`;

  // Three policies times two styles give six cases, each titled with its policy and style.
  it.each(
    (['summaryCard', 'articleBody', 'embed'] as const).flatMap((policy) =>
      [OVERLAY, TRACKER].map((style) => [policy, style] as const),
    ),
  )('the %s policy drops style="%s" on every element', (policy, style) => {
    const out = sanitizeServerHtml(marked(style), policy);
    // The pattern holds the attribute name plus one word from each style: "fixed" from OVERLAY and
    // "tracker" from TRACKER. The markup has none of these words outside its style attributes, so
    // a match means that a style got through.
    expect(out).not.toMatch(/style|fixed|tracker/);
    // Without this check, a policy that returned an empty string would pass too.
    expect(out).toContain('Hi');
  });

  it('the stand-in for the CSS parser makes the sanitiser drop a style it would parse', () => {
    // The sanitiser imported at the top is already bound to its own parser. A fresh module
    // registry makes it load again, and the mock must be registered before that load to be picked
    // up.
    jest.isolateModules(() => {
      jest.doMock('postcss', () => jest.requireActual('./no_style_parser'));
      const sanitize = jest.requireActual('sanitize-html') as typeof import('sanitize-html');
      // Unlike the app's policies, these options allow a style attribute, because otherwise the
      // parser would never be called. With a working parser `color:red` would match the allow-list
      // and stay, so a bare `<p>` shows that the thrown error dropped the whole attribute.
      const out = sanitize(`<p style="color:red;${OVERLAY}">x</p>`, {
        allowedTags: ['p'],
        allowedAttributes: { p: ['style'] },
        allowedStyles: { p: { color: [/^red$/] } },
      });
      expect(out).toBe('<p>x</p>');
    });
  });
});
