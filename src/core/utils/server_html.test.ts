import { sanitizeServerHtml } from './server_html';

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
