import { provideDatabaseSchema } from '@/core/database/database_schema';

import { appDatabaseSchema } from './database/app_database_schema';
import { provideRouteScreens } from './route_screens_load';

/**
 * Hands core what only the shell knows (the features' tables, the chunk of route screens) before
 * the first screen or statement needs it.
 */
export function composeApp(): void {
  provideDatabaseSchema(appDatabaseSchema);
  provideRouteScreens();
}
