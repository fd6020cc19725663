import { createAppStore } from '@/core/state';

import { requestSelectedDay } from './app_startup';
import { composeApp } from './compose_app';

/**
 * The app's one store. Made by the entry before the router's code runs, and the selected day's
 * request sent from it at once: the request then leaves as soon as the bundle has run, not after
 * the router's first render (which would hold it for that whole task).
 */
// Core is handed the features' tables and the screens' chunk first: the early request's path may
// open the database (a first run has no copy of the followed ids yet), and a database opened
// without its schema stays failed for the whole run.
composeApp();

export const appStore = createAppStore();

void requestSelectedDay(appStore);
