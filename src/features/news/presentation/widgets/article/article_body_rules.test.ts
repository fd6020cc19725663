/*
 * Checks the article body split on raw server HTML, passed through the sanitiser first as one
 * pipeline. Each table row gives a server string and the complete ordered list of segments
 * expected from it, so both the cuts and the text kept around them are covered.
 */
import { sanitizeServerHtml } from '@/core/utils/server_html';

import { splitArticleBody } from './article_body_rules';

/**
 * Some expectations rest on the sanitiser rather than on the splitter. The splitter only cuts at
 * blockquote and pre, so the embed script must be gone before it runs. The foreign frame arrives
 * already as a bare link, while the allow-listed one gets its link, wrapped in a paragraph, from
 * framesAsLinks.
 */
const body = (html: string) => splitArticleBody(sanitizeServerHtml(html, 'articleBody'));

describe('splitArticleBody', () => {
  it.each<[string, string, { kind: string; html: string }[]]>([
    [
      'a post followed by the embed script: the post, nothing for the script',
      '<p>a</p><blockquote class="twitter-tweet"><p>Hi</p></blockquote><script async src="https://platform.twitter.com/widgets.js"></script><p>b</p>',
      [
        { kind: 'html', html: '<p>a</p>' },
        { kind: 'embed', html: '<blockquote class="twitter-tweet"><p>Hi</p></blockquote>' },
        { kind: 'html', html: '<p>b</p>' },
      ],
    ],
    [
      'a post whose class comes after another attribute, with a second class',
      '<blockquote data-lang="en" class="wide twitter-tweet">x</blockquote>',
      [
        {
          kind: 'embed',
          html: '<blockquote data-lang="en" class="wide twitter-tweet">x</blockquote>',
        },
      ],
    ],
    [
      'embed code written as text in a "pre" becomes the post, not the code',
      '<pre>&lt;blockquote class="twitter-tweet"&gt;&lt;p&gt;Hi&lt;/p&gt;&lt;/blockquote&gt;</pre>',
      [{ kind: 'embed', html: '<blockquote class="twitter-tweet"><p>Hi</p></blockquote>' }],
    ],
    [
      'other quotes and code stay with the text',
      '<blockquote class="quote"><p>said</p></blockquote><pre>let x = 1;</pre>',
      [
        {
          kind: 'html',
          html: '<blockquote class="quote"><p>said</p></blockquote><pre>let x = 1;</pre>',
        },
      ],
    ],
    [
      'a frame of another host becomes a link to it',
      '<iframe src="https://evil.test/f"></iframe>',
      [{ kind: 'html', html: '<a href="https://evil.test/f">https://evil.test/f</a>' }],
    ],
    [
      'an allow-listed frame is offered as a link too',
      '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
      [
        {
          kind: 'html',
          html: '<p><a href="https://www.youtube.com/embed/abc">https://www.youtube.com/embed/abc</a></p>',
        },
      ],
    ],
  ])('%s', (_name, html, segments) => {
    // The whole array is compared, so a stray blank segment before or after a post would fail the
    // row.
    expect(body(html)).toEqual(segments);
  });
});
