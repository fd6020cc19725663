/** @jest-environment node */
import { apiPath, pathSegment } from './api_path';
import { startHarness, type Harness } from './api_test_harness';

describe('pathSegment', () => {
  it.each([
    ['an ordinary id stays as it is', '12345', '12345'],
    ['a slash cannot add a segment', 'a/b', 'a%2Fb'],
    ['a question mark cannot start a query', 'x?admin=1', 'x%3Fadmin%3D1'],
    ['a hash cannot start a fragment', 'x#top', 'x%23top'],
    ['a climb inside an id stays inside it', '../users/profile', '..%2Fusers%2Fprofile'],
    ['numbers are written as text', 42, '42'],
  ])('%s', (_name, id, expected) => {
    // Dots are left alone by encodeURIComponent; in "../users/profile" it is the encoded slashes
    // that keep the climb within one segment.
    expect(pathSegment(id)).toBe(expected);
  });

  // Parsers resolve "." and ".." even when percent-encoded, so no encoding keeps them one segment.
  it.each(['..', '.', ''])('refuses %p, which cannot stay one segment', (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });
});

describe('apiPath', () => {
  let h: Harness;
  afterEach(async () => {
    // The first test below starts no harness, so h can be unset here.
    await h?.close();
  });

  it('fills each value in as one segment', () => {
    // Only the values are encoded: the template's own slashes stay, while the one in "m/1" becomes
    // %2F.
    expect(apiPath`/matches/list/${'m/1'}/incidents/`).toBe('/matches/list/m%2F1/incidents/');
    expect(apiPath`/matches/incidents/comments/${7}/like/`).toBe(
      '/matches/incidents/comments/7/like/',
    );
  });

  // The id must survive one encoding and one decoding. "..%2F" is sent as "..%252F", so decoding
  // it once gives the id back, not a climb.
  it.each(['../health', '..%2F', 'a?b#c', 'ar/عربي'])(
    'reaches the server as the one id %s',
    async (id) => {
      h = await startHarness();
      const answer = await h.client.get<{ id: string }>(apiPath`/items/${id}/`);
      expect(answer.data.id).toBe(id);
    },
  );
});
