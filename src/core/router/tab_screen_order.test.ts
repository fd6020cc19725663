import type { RouteNode } from 'expo-router/build/Route';
import { sortRoutesWithInitial } from 'expo-router/build/sortRoutes';

import { shellBranches, tabScreenOrder } from './route_table';

describe('tabScreenOrder', () => {
  it('is the order the router seeds the tabs in, and holds every tab of the bar', () => {
    // The router lists a layout's route files in name order, then sorts them.
    const files = [...shellBranches]
      .sort()
      .map(
        (route) => ({ route, dynamic: null, type: 'layout', children: [] }) as unknown as RouteNode,
      );
    const seeded = files.sort(sortRoutesWithInitial(undefined)).map((n) => n.route);
    expect(tabScreenOrder).toEqual(seeded);
    expect([...tabScreenOrder].sort()).toEqual([...shellBranches].sort());
  });
});
