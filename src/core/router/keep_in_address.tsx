import { useEffect } from 'react';

import { useLocalSearchParams, useNavigation } from 'expo-router';

import type { PageAddress } from './route_args';

/**
 * Writes a page's own address fields (its id, the texts of its header) into its route's
 * parameters once they are known, so that the location of the page opens it again without the
 * attached object, which lives only as long as this run of the app. Draws nothing.
 */
export function KeepInAddress({ address }: { address: PageAddress }) {
  const navigation = useNavigation();
  const params = useLocalSearchParams();
  const missing = Object.entries(address).filter(([key, value]) => params[key] !== value);
  const wanted = missing.length === 0 ? null : JSON.stringify(Object.fromEntries(missing));
  useEffect(() => {
    // The navigation of this route, not the focused one: another page may be in front by now.
    if (wanted !== null) navigation.setParams(JSON.parse(wanted) as never);
  }, [navigation, wanted]);
  return null;
}
