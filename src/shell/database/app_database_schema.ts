import type { DatabaseSchema } from '@/core/database/database_schema';

import { registerE2eDatabaseHooks } from './e2e_database_hooks';
import { migrate, SCHEMA_VERSION } from './migration';

/** The app's database as the features fill it: their tables, upgrades and browser-test hooks. */
export const appDatabaseSchema: DatabaseSchema = {
  version: SCHEMA_VERSION,
  migrate,
  warmedUp: registerE2eDatabaseHooks,
};
