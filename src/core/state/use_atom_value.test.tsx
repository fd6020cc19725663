/*
 * Counts how often a component reading a derived atom is rendered, so a needless second render on
 * mount fails as surely as a wrong value. The rig mounts one reader on a fresh store and returns
 * the list of values it drew, which the tests compare with an exact sequence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore, Provider } from 'jotai';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useAtomValue } from './use_atom_value';

describe('useAtomValue', () => {
  function rig(options: { setInLayoutEffect?: number } = {}) {
    const store = createStore();
    const base = atom(1);
    const doubled = atom((get) => get(base) * 2);
    const renders: number[] = [];
    function Reader() {
      const value = useAtomValue(doubled);
      renders.push(value);
      useLayoutEffect(() => {
        // A write between the render and the subscription (the passive effect).
        if (options.setInLayoutEffect !== undefined) store.set(base, options.setInLayoutEffect);
      }, []);
      return <Text testID="value">{value}</Text>;
    }
    render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    return { store, base, renders };
  }

  it('draws a view once on mount, and again for each change', () => {
    const { store, base, renders } = rig();
    expect(renders).toEqual([2]);
    act(() => store.set(base, 5));
    expect(screen.getByTestId('value')).toHaveTextContent('10');
    // Writing 5 over 5 leaves the doubled value at 10, so the list must not grow.
    act(() => store.set(base, 5));
    expect(renders).toEqual([2, 10]);
  });

  it('draws the value written between its render and its subscription', () => {
    const { renders } = rig({ setInLayoutEffect: 7 });
    // No notification came for this write; the hook finds 14 by comparing again once subscribed.
    expect(renders).toEqual([2, 14]);
    expect(screen.getByTestId('value')).toHaveTextContent('14');
  });
});
