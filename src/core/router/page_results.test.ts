/*
 * Drives the result slots with hand-built navigation states instead of a running router. A case
 * opens a slot, reports states through syncPageResults, may pop with a value, and then awaits the
 * promise. The slots and the last state outlive a case, so each one reports its own state before
 * it relies on which page is in front.
 */
import {
  openPageResult,
  settleFocusedPageResult,
  settlePageResult,
  syncPageResults,
} from './page_results';

/** A root stack of tab shell and pages, each page carrying its result key when it has one. */
function stack(...keys: (string | null)[]) {
  // The tab shell takes index 0, so the last page is at keys.length: stack('a', null) has three
  // routes and index 2, with the page without a key in front.
  return {
    index: keys.length,
    routes: [
      { name: '(tabs)', state: { index: 0, routes: [{ name: 'more', params: {} }] } },
      ...keys.map((k) => ({ name: 'page', params: k ? { r: k, x: 'e1' } : {} })),
    ],
  };
}

describe('page results', () => {
  it.each([
    {
      name: 'a pop with a value gives that value',
      leave: (key: string) => {
        syncPageResults(stack(key));
        // Settling removes the slot, so the next state, where the page is gone, cannot settle it
        // with nothing.
        settleFocusedPageResult(true);
        syncPageResults(stack());
      },
      expected: true,
    },
    {
      name: 'back (the page leaves the state) gives nothing',
      leave: (key: string) => {
        // The page must be seen in one state first, or its absence from the next would not count
        // as leaving.
        syncPageResults(stack(key));
        syncPageResults(stack());
      },
      expected: undefined,
    },
    {
      name: 'go replacing the stack gives nothing',
      leave: (key: string) => {
        syncPageResults(stack(key, null));
        syncPageResults({ index: 0, routes: [{ name: 'matches' }] });
      },
      expected: undefined,
    },
  ])('$name', async ({ leave, expected }) => {
    const { key, result } = openPageResult<boolean>();
    leave(key);
    await expect(result).resolves.toBe(expected);
  });

  it('a page not yet in the state is not taken for gone', async () => {
    const { key, result } = openPageResult<string>();
    // The state event of the push itself can come before the page is there.
    syncPageResults(stack());
    // The slot stayed open through the state before, being unseen; this one marks it seen and puts
    // its page in front.
    syncPageResults(stack(key));
    settleFocusedPageResult('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('a page pushed without a result above a waiting one does not settle it by popping', async () => {
    const { key, result } = openPageResult<boolean>();
    let settled = false;
    void result.then(() => (settled = true));
    syncPageResults(stack(key, null));
    // The page in front has no key, so the value goes to no slot, though that page is dropped from
    // the remembered state.
    settleFocusedPageResult(true);
    syncPageResults(stack(key));
    // Gives the `then` callback above its turn, so that `settled` would be true here if the pop
    // had resolved the promise.
    await Promise.resolve();
    expect(settled).toBe(false);
    settlePageResult(key, false);
    await expect(result).resolves.toBe(false);
  });

  it.each([
    { name: 'on the root stack', state: (a: string, b: string) => stack(a, b) },
    {
      name: "in a tab's own stack",
      state: (a: string, b: string) => ({
        index: 0,
        routes: [
          {
            name: '(tabs)',
            state: {
              type: 'tab',
              index: 1,
              routes: [
                { name: 'matches', state: { index: 0, routes: [{ name: 'index' }] } },
                {
                  name: 'news',
                  state: {
                    index: 2,
                    routes: [
                      { name: 'index' },
                      ...[a, b].map((r) => ({ name: 'page', params: { r } })),
                    ],
                  },
                },
              ],
            },
          },
        ],
      }),
    },
  ])(
    'two pages popped before the router applies either ($name): each caller gets its value',
    async ({ state }) => {
      const below = openPageResult<string>();
      const front = openPageResult<string>();
      syncPageResults(state(below.key, front.key));
      // The page in front says yes; its caller, the page below, closes itself at once.
      settleFocusedPageResult('code confirmed');
      await expect(front.result).resolves.toBe('code confirmed');
      // No new state has been reported since the first pop. That pop took the front page off the
      // remembered state, which moved the focused key from front.key to below.key, so this value
      // reaches the lower page's caller.
      settleFocusedPageResult('signed in');
      syncPageResults(stack());
      await expect(below.result).resolves.toBe('signed in');
    },
  );

  it('settles once: a later value is ignored', async () => {
    const { key, result } = openPageResult<number>();
    settlePageResult(key, 1);
    settlePageResult(key, 2);
    await expect(result).resolves.toBe(1);
  });
});
