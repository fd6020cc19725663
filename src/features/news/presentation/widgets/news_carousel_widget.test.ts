/*
 * Checks, without rendering anything, how `carouselView` turns the slides' load state and the
 * feed's first load into one of its three kinds.
 */
import { AsyncValue } from '@/core/state';
import { cards } from '@/features/news/presentation/providers/testing/fake_news_repository';

import { carouselView } from './news_carousel_widget';

const two = cards('s', 2);

describe('carouselView', () => {
  // The second row shows the precedence: two loaded slides still give the placeholder while the
  // feed flag is true. The last column is the slide count, 0 for the kinds that carry no items.
  it.each<[string, AsyncValue<ReturnType<typeof cards>>, boolean, string, number]>([
    ['never loaded: the placeholder', AsyncValue.loading(), false, 'placeholder', 0],
    [
      'loaded, but the feed loads its first page: the placeholder',
      AsyncValue.data(two),
      true,
      'placeholder',
      0,
    ],
    ['an empty list: nothing', AsyncValue.data([]), false, 'none', 0],
    ['a failure: nothing', AsyncValue.error(new Error('x')), false, 'none', 0],
    ['reloading keeps the previous slides', AsyncValue.loading(two), false, 'slides', 2],
    ['one slide is still a carousel', AsyncValue.data(cards('s', 1)), false, 'slides', 1],
  ])('%s', (_name, slides, feedLoadingEmpty, kind, count) => {
    const view = carouselView(slides, feedLoadingEmpty);
    expect(view.kind).toBe(kind);
    // `items` exists only on the `slides` kind, so the check on `kind` must come before the length
    // is read.
    expect(view.kind === 'slides' ? view.items.length : 0).toBe(count);
  });
});
