/*
 * Covers two readers: one for highlight videos and one for the pair of HTML summary texts. The
 * highlight cases centre on the choice between a newer and an older key for the length and the
 * kind, including which key an error names. Both readers are then run on generated JSON,
 * highlights as a list and the summary as a single object.
 */
import { readList } from '@/core/json';

import { readMatchHighlightDto } from './match_highlight_dto';
import { readMatchSummaryDto } from './match_summary_dto';
import { answerLike, assertOnlyFormatErrors, fixture } from './per_match_arbitraries';

type Json = Record<string, unknown>;

const read = (json: Json) => readMatchHighlightDto(json, '$[0]');

describe('readMatchHighlightDto', () => {
  it('reads a highlight', () => {
    expect(
      read({
        id: 501,
        title: 'Okafor opens the scoring',
        url: 'https://v/1.mp4',
        cover: '/c.png',
        video_time: 34,
        highlight_type: 'goals',
      }),
    ).toEqual({
      id: '501',
      title: 'Okafor opens the scoring',
      url: 'https://v/1.mp4',
      cover: '/c.png',
      videoTime: 34,
      highlightType: 'goals',
    });
  });

  // The id passes through the text form of whatever value is there, so nothing becomes the word
  // "null". The other fields use readers that fall back to '' or 0, which is why the id alone
  // looks different here.
  it('gives "null" as the id and empty texts and 0 when nothing was sent', () => {
    expect(read({})).toEqual({
      id: 'null',
      title: '',
      url: '',
      cover: '',
      videoTime: 0,
      highlightType: '',
    });
  });

  // Null and absent newer keys must act alike, since the fallback hangs on a null result. With
  // video_time 34 and duration 95 the length is 34; with video_time null it is 95.
  it.each<[string, Json, number, string]>([
    ['the newer keys', { video_time: 34, highlight_type: 'goals' }, 34, 'goals'],
    [
      'the older keys when the newer are null',
      { video_time: null, duration: 95, highlight_type: null, type: 'goals' },
      95,
      'goals',
    ],
    ['the older keys when the newer are absent', { duration: 95, type: 'goals' }, 95, 'goals'],
    [
      'the newer keys over the older',
      { video_time: 34, duration: 95, highlight_type: 'summary', type: 'goals' },
      34,
      'summary',
    ],
  ])('length and kind from %s', (_name, json, videoTime, kind) => {
    const dto = read(json);
    expect(dto.videoTime).toBe(videoTime);
    expect(dto.highlightType).toBe(kind);
  });

  // The error names the key that was really read last: a null video_time leads on to duration, so
  // the text '95' is reported under duration and not under video_time.
  it.each<[string, Json, string]>([
    ['a numeric title', { title: 3 }, '$[0].title'],
    ['a url that is an object', { url: {} }, '$[0].url'],
    ['a numeric cover', { cover: 1 }, '$[0].cover'],
    ['a fractional length', { video_time: 3.5 }, '$[0].video_time'],
    ['a text duration behind a null length', { video_time: null, duration: '95' }, '$[0].duration'],
    ['a numeric kind', { highlight_type: 2 }, '$[0].highlight_type'],
    ['a numeric older kind', { type: 2 }, '$[0].type'],
  ])('fails on %s, naming the field', (_name, json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
  });

  // The value 10 ends the lookup before duration is read, so neither the text 'long' nor the
  // number 7 raises an error. Reading both keys first and choosing afterwards would break this
  // case.
  it('does not look at the older key once the newer one gave a value', () => {
    expect(
      read({ video_time: 10, duration: 'long', highlight_type: 'goals', type: 7 }),
    ).toMatchObject({ videoTime: 10, highlightType: 'goals' });
  });

  it('either reads or fails with the kit error on any JSON', () => {
    assertOnlyFormatErrors(answerLike(fixture('highlights.9001.json')), (json) =>
      readList(json, '$', readMatchHighlightDto),
    );
  });
});

describe('readMatchSummaryDto', () => {
  // The second row sends one key as null and leaves the other out; both must come back as null,
  // not as an empty text.
  it.each<[string, Json, unknown]>([
    [
      'both texts',
      { half_time_html_text: '<p>1-1</p>', ended_html_text: '<p>2-1</p>' },
      { halfTimeHtmlText: '<p>1-1</p>', endedHtmlText: '<p>2-1</p>' },
    ],
    [
      'only a null half-time text',
      { half_time_html_text: null },
      { halfTimeHtmlText: null, endedHtmlText: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(readMatchSummaryDto(json, '$')).toEqual(expected);
  });

  it('fails on a text that is not a text', () => {
    expect(() => readMatchSummaryDto({ ended_html_text: ['<p>'] }, '$')).toThrow(
      expect.objectContaining({ path: '$.ended_html_text' }),
    );
  });

  it('either reads or fails with the kit error on any JSON', () => {
    assertOnlyFormatErrors(answerLike(fixture('summary.9001.json')), (json) =>
      readMatchSummaryDto(json, '$'),
    );
  });
});
