/*
 * Drives DeferredRealtimeClient with a loader that the test settles by hand. Each loader call
 * parks its resolve and reject in `loads`, so a test chooses when the library arrives or fails.
 * The usual order is to call connect, settle the matching entry, then await the connect promise
 * before looking at the inner fake.
 */
import { FakeRealtimeClient } from './fake_realtime_client';
import { DeferredRealtimeClient, type RealtimeClientError } from './realtime_client';

/** A client whose library the test hands over (or fails) when it likes. */
function deferredClient() {
  // Entries stand in call order, so the length doubles as the number of loads started.
  const loads: { resolve: (c: FakeRealtimeClient) => void; reject: (e: Error) => void }[] = [];
  const client = new DeferredRealtimeClient(
    () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { client, loads };
}

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('a real-time client loaded on first connect', () => {
  it('hands the listeners registered before on to the loaded client, and connects it', async () => {
    const { client, loads } = deferredClient();
    const seen: string[] = [];
    client.on('connected', () => seen.push('connected'));
    client.on('connecting', () => seen.push('connecting'));
    expect([client.state, loads.length]).toEqual(['disconnected', 0]);

    // Not awaited yet: the promise stays pending until loads[0] is settled below, so awaiting here
    // would hang the test.
    const connecting = client.connect();
    expect(loads).toHaveLength(1);
    const inner = new FakeRealtimeClient('ws://realtime.test');
    loads[0]!.resolve(inner);
    await connecting;
    // The fake's connect only reaches 'connecting'; this step brings 'connected', hence the order
    // in `seen`.
    inner.serverConnects();
    expect(seen).toEqual(['connecting', 'connected']);
    expect(client.state).toBe('connected');
    expect(client.newSubscription('live').channel).toBe('live');
    expect(client.getSubscription('live')).not.toBeNull();
    // A second connect does not load again.
    await client.connect();
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['a disconnect while it loads keeps it from connecting', true, 0],
    ['a connect alone connects once loaded', false, 1],
  ])('%s', async (_name, disconnect, connects) => {
    const { client, loads } = deferredClient();
    const connecting = client.connect();
    // Runs after the load has started but before it resolves, so the inner client arrives already
    // unwanted and its connectCalls stays 0.
    if (disconnect) client.disconnect();
    const inner = new FakeRealtimeClient('ws://realtime.test');
    loads[0]!.resolve(inner);
    await connecting;
    expect(inner.connectCalls).toBe(connects);
  });

  it('a load that fails is reported as a "load" error and the next connect loads again', async () => {
    const { client, loads } = deferredClient();
    const errors: RealtimeClientError[] = [];
    client.on('error', (e) => errors.push(e));
    const first = client.connect();
    loads[0]!.reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    expect(errors).toEqual([{ kind: 'load', message: 'chunk failed' }]);
    // The failed load left no inner client that could make a subscription.
    expect(() => client.newSubscription('live')).toThrow();

    const second = client.connect();
    // A timer turn lets pending promise callbacks run before the loads are counted.
    await turn();
    expect(loads).toHaveLength(2);
    const inner = new FakeRealtimeClient('ws://realtime.test');
    loads[1]!.resolve(inner);
    await second;
    expect(inner.connectCalls).toBe(1);
  });
});
