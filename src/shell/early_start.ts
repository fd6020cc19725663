import { createAppStore } from '@/core/state';

import { requestSelectedDay } from './app_startup';

/**
 * The app's one store. Made by the entry before the router's code runs, and the selected day's
 * request sent from it at once: the request then leaves as soon as the bundle has run, not after
 * the router's first render (which would hold it for that whole task).
 */
export const appStore = createAppStore();

void requestSelectedDay(appStore);
