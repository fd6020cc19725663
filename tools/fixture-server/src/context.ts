import path from 'node:path';

import type { RestRouter } from './rest';

/** What a feature module of the fixture server gets to register its routes and keep its state. */
export interface FixtureContext {
  router: RestRouter;
  /** Folder of the fixture data files (tools/fixture-server/data). */
  dataDir: string;
  /** The server's own base URL once listening, e.g. "http://127.0.0.1:8080". */
  baseUrl: () => string;
  /** Control endpoints for tests, under "/__control/<name>" (POST with a JSON body). */
  control: (name: string, handler: (body: unknown) => unknown | Promise<unknown>) => void;
  /** Functions run when the server closes (timers of simulations and the like). */
  onClose: (fn: () => void) => void;
}

export const DATA_DIR = path.resolve(__dirname, '..', 'data');
export const STATIC_DIR = path.resolve(__dirname, '..', 'static');

/** A feature module: `tools/fixture-server/src/routes/<name>.ts` exporting `register`. */
export interface FixtureModule {
  register: (ctx: FixtureContext) => void | Promise<void>;
}
