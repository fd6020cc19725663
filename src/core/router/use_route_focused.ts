import { useContext, useEffect, useState } from 'react';

import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Whether the route that holds the view is the one on top. Outside a navigator (a view shown on
 * its own, as in component tests) it counts as on top.
 */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
