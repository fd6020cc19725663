// The fixture server for the demo and the browser tests: REST under "/v1", the real-time endpoint
// at "/connection/websocket", images under "/static", and the web export at "/".
import './clock_from_env';

import { startFixtureServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webDir = process.env.WEB_DIR ?? 'dist';
  const server = await startFixtureServer({ port, host, webDir });
  console.log(`[fixture-server] listening on ${server.url} (web export: ${webDir})`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
