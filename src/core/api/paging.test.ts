/*
 * Pins the order in which `hasNextPage` believes its sources: page numbers, then the next link,
 * then the item count, which `rawItemCount` takes from an answer as sent. Both are pure functions,
 * so each case is one table row of inputs and the expected result.
 */
import { hasNextPage, type PagingFields, rawItemCount } from './paging';

describe('hasNextPage', () => {
  const link = 'https://api.example.test/v1/list/?page=3';
  // The third row holds 4 items of the 10 asked for, yet gives true: 1 < 2 settles it before the
  // count is looked at. One page number alone decides nothing, so with `totalPages` null the link
  // is used even where `currentPage` is 1.
  it.each<[string, PagingFields | null, number, number | null, boolean]>([
    ['page 2 of 3', { currentPage: 2, totalPages: 3, next: link }, 10, 10, true],
    ['the last page, however full', { currentPage: 3, totalPages: 3, next: null }, 10, 10, false],
    ['a short page before the last', { currentPage: 1, totalPages: 2, next: link }, 4, 10, true],
    ['no pages at all', { currentPage: 0, totalPages: 0, next: null }, 0, 10, false],
    [
      'page numbers missing: a next link',
      { currentPage: null, totalPages: null, next: link },
      0,
      10,
      true,
    ],
    [
      'page numbers missing: no next link',
      { currentPage: 1, totalPages: null, next: null },
      10,
      10,
      false,
    ],
    [
      'page numbers missing: an empty link',
      { currentPage: null, totalPages: null, next: '' },
      10,
      10,
      false,
    ],
    ['no paging block: a full page', null, 10, 10, true],
    ['no paging block: a page fuller than asked', null, 12, 10, true],
    ['no paging block: a short page', null, 9, 10, false],
    ['no paging block and no page size', null, 50, null, false],
  ])('%s', (_name, paging, rawCount, pageSize, expected) => {
    expect(hasNextPage(paging, rawCount, pageSize)).toBe(expected);
  });
});

describe('rawItemCount', () => {
  // Unreadable items still count, so the first row gives 3; an array as the whole answer gives 0,
  // since the list is looked up by key in an object.
  it.each<[string, unknown, number]>([
    ['every item as sent, readable or not', { results: [{ id: '1' }, 'bad', null] }, 3],
    ['no list', { results: null }, 0],
    ['not an object', [1, 2], 0],
  ])('%s', (_name, answer, expected) => {
    expect(rawItemCount(answer)).toBe(expected);
  });
});
