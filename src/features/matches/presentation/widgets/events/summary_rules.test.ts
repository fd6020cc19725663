/*
 * Checks the text rules of the summary card on plain strings, without rendering: the choice
 * between the two texts, the marks around formations and the reading of HTML into preview spans.
 */
import { markFormations, parseSimpleHtml, summaryIsFullTime, summaryText } from './summary_rules';

describe('summaryText and title', () => {
  // The last two columns are checked together, since the title must follow the chosen text: when
  // an empty full-time text falls back to half time, the flag has to be false as well.
  it.each([
    ['only half time', { halfTimeHtmlText: '<p>H</p>', endedHtmlText: null }, '<p>H</p>', false],
    [
      'both: the full-time text',
      { halfTimeHtmlText: '<p>H</p>', endedHtmlText: '<p>E</p>' },
      '<p>E</p>',
      true,
    ],
    [
      'an empty full-time text falls back',
      { halfTimeHtmlText: '<p>H</p>', endedHtmlText: '' },
      '<p>H</p>',
      false,
    ],
    ['both empty: nothing', { halfTimeHtmlText: '', endedHtmlText: '' }, null, false],
  ])('%s', (_name, summary, text, fullTime) => {
    expect(summaryText(summary)).toBe(text);
    expect(summaryIsFullTime(summary)).toBe(fullTime);
  });
});

describe('markFormations', () => {
  // A match needs at least three numbers joined by hyphens, which is why 2-1 stays as it is. The
  // last row proves that the replacement does not stop at the first formation.
  it.each([
    ['four lines', 'بخطة 4-2-3-1 اليوم', 'بخطة \u200E4-2-3-1\u200E اليوم'],
    ['three lines', '4-3-3', '\u200E4-3-3\u200E'],
    ['a score is left alone', 'فاز 2-1', 'فاز 2-1'],
    ['every formation of the text', '4-4-2 ضد 3-5-2', '\u200E4-4-2\u200E ضد \u200E3-5-2\u200E'],
  ])('%s', (_name, text, expected) => {
    expect(markFormations(text)).toBe(expected);
  });
});

describe('parseSimpleHtml', () => {
  // Spaces at the edge of a span matter: "Great " keeps its trailing one, because the spans are
  // shown side by side with nothing between them. Only the ends of the whole text are trimmed. In
  // "a < b" the lone bracket closes no tag, so it survives the tag removal and then splits the
  // text into two spans.
  it.each([
    [
      'paragraph, bold with a class and an entity',
      '<p>Great <strong class="x">win</strong>&nbsp;today</p>',
      [
        { text: 'Great ', bold: false },
        { text: 'win', bold: true },
        { text: ' today', bold: false },
      ],
    ],
    [
      'breaks become single spaces',
      'a<br/>b<br />c<div>d</div>',
      [{ text: 'a b c d', bold: false }],
    ],
    [
      'other tags go, their text stays',
      '<span style="x">one</span> <i>two</i>',
      [{ text: 'one two', bold: false }],
    ],
    ['upper-case bold tags', '<B>Goal</B>', [{ text: 'Goal', bold: true }]],
    [
      'entities are decoded',
      'Tom &amp; Jerry &quot;x&quot; &apos;y&apos;',
      [{ text: 'Tom & Jerry "x" \'y\'', bold: false }],
    ],
    // Brackets written as entities become tags before the tags go: that text leaves the preview.
    ['escaped tags count as tags', 'a &lt;em&gt;b', [{ text: 'a b', bold: false }]],
    ['a script is text-free here too', '<script>x</script>', [{ text: 'x', bold: false }]],
    [
      'a stray bracket is skipped',
      'a < b',
      [
        { text: 'a ', bold: false },
        { text: ' b', bold: false },
      ],
    ],
    ['nothing gives no span', '<p> </p>', []],
  ])('%s', (_name, html, expected) => {
    // Compares the whole list, so order, the bold flags and an extra empty span would all be
    // noticed.
    expect(parseSimpleHtml(html)).toEqual(expected);
  });
});
