/*
 * Drives a controller through its store and reads back both sides of its state: the panel flag
 * from the provider, and the held releases through `pendingCount` and each `result`. Each test
 * makes its own store, so nothing held in one reaches the other.
 */
import { createAppStore } from '@/core/state';

import { createRelease, networkRetryControllerProvider } from './network_retry_controller';

describe('NetworkRetryController', () => {
  it('shows the panel for the first held request and releases all of them, in order, on Retry', async () => {
    const store = createAppStore();
    const controller = store.get(networkRetryControllerProvider.notifier);
    const order: number[] = [];
    const releases = [createRelease(), createRelease(), createRelease()];
    // Records an index only when its release settles with true, so the one completed with false
    // leaves a gap: [0, 2], not [0, 1, 2].
    releases.forEach((r, i) => void r.result.then((v) => v && order.push(i)));

    expect(store.get(networkRetryControllerProvider)).toBe(false);
    for (const r of releases) controller.requestRetry(r);
    expect(store.get(networkRetryControllerProvider)).toBe(true);
    // One released elsewhere already is not released again.
    releases[1]?.complete(false);

    controller.performRetry();
    expect(store.get(networkRetryControllerProvider)).toBe(false);
    expect(controller.pendingCount).toBe(0);
    // `then` callbacks run as microtasks, so `order` is still empty right after `performRetry`;
    // awaiting the results lets them run first.
    await Promise.all(releases.map((r) => r.result));
    expect(order).toEqual([0, 2]);
    expect(await releases[1]?.result).toBe(false);
  });

  it('shows the panel again for a request held after Retry', () => {
    const store = createAppStore();
    const controller = store.get(networkRetryControllerProvider.notifier);
    controller.requestRetry(createRelease());
    controller.performRetry();
    controller.requestRetry(createRelease());
    expect(store.get(networkRetryControllerProvider)).toBe(true);
    expect(controller.pendingCount).toBe(1);
  });
});
