import { FakeRealtimeClient } from './fake_realtime_client';
import { idleLoadedClientFactory, REALTIME_IDLE_TIMEOUT_MS } from './realtime_client_factory.web';

const URL = 'ws://realtime.test/connection/websocket';

const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

describe("the browser's real-time client", () => {
  const g = globalThis as { requestIdleCallback?: unknown };
  const original = g.requestIdleCallback;
  let idle: { cb: () => void; options: unknown }[];
  let made: string[];
  let factory: ReturnType<typeof idleLoadedClientFactory>;
  beforeEach(() => {
    idle = [];
    made = [];
    g.requestIdleCallback = (cb: () => void, options: unknown) => idle.push({ cb, options });
    factory = idleLoadedClientFactory(async () => ({
      CentrifugeClient: class extends FakeRealtimeClient {
        constructor(url: string) {
          super(url);
          made.push(url);
        }
      },
    }));
  });
  afterEach(() => {
    g.requestIdleCallback = original;
  });

  it('loads its library only at the first idle moment after the first connect', async () => {
    const client = factory.create(URL);
    await turns();
    expect([idle.length, made]).toEqual([0, []]);

    const connecting = client.connect();
    await turns();
    expect(idle).toEqual([
      { cb: expect.any(Function), options: { timeout: REALTIME_IDLE_TIMEOUT_MS } },
    ]);
    // No inner client exists yet, so the deferred client answers 'disconnected' by itself.
    expect([made, client.state]).toEqual([[], 'disconnected']);

    idle[0]!.cb();
    await connecting;
    expect([made, client.state]).toEqual([[URL], 'connecting']);
  });

  it('a disconnect before the idle moment keeps it from connecting', async () => {
    const client = factory.create(URL);
    const connecting = client.connect();
    await turns();
    // The connect took call number 1 and this raises the counter to 2, so once loaded the inner
    // client is built but its `connect` is skipped.
    client.disconnect();
    idle[0]!.cb();
    await connecting;
    expect(client.state).toBe('disconnected');
  });
});
