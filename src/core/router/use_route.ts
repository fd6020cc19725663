import { useLocalSearchParams } from 'expo-router';

import { EXTRA_PARAM, getExtra, type RouteExtra } from './route_extras';

export interface RouteInput {
  params: Record<string, string | undefined>;
  extra: RouteExtra;
}

/** The path and query parameters of the current route and its attached object. */
export function useRoute(): RouteInput {
  const raw = useLocalSearchParams();
  const params: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (k !== EXTRA_PARAM) params[k] = Array.isArray(v) ? v[0] : v;
  }
  return { params, extra: getExtra(raw[EXTRA_PARAM]) };
}
