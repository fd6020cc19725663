/*
 * Checks that covered children are not rendered, keep their state, and catch up once uncovered.
 * `Counter` offers two measures for this: a module-level count of its renders and a tap count in
 * its own state, which a remount would reset.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, render, screen, userEvent } from '@testing-library/react-native';

import { HeldWhileCovered } from './held_while_covered';

/**
 * Kept outside React so that counting causes no render itself; it is reset before each test.
 */
let renders = 0;
function Counter({ label }: { label: string }) {
  renders++;
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID="counter">
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

describe('HeldWhileCovered', () => {
  beforeEach(() => {
    renders = 0;
  });

  it('does not draw its children while covered, and draws them as they now are once uncovered', async () => {
    const view = (covered: boolean, label: string) => (
      <HeldWhileCovered covered={covered}>
        <Counter label={label} />
      </HeldWhileCovered>
    );
    const r = render(view(false, 'day 1'));
    await userEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('day 1 1')).toBeTruthy();
    // Taken after the first draw and the tap, as both add renders.
    const drawn = renders;

    r.rerender(view(true, 'day 2'));
    r.rerender(view(true, 'day 3'));
    await act(async () => undefined);
    expect(renders).toBe(drawn);

    r.rerender(view(false, 'day 3'));
    await act(async () => undefined);
    // The same view, its state kept: the tap count survives the hold.
    expect(screen.getByText('day 3 1')).toBeTruthy();
    // Two changes arrived while covered, yet uncovering costs a single render, with the latest
    // label.
    expect(renders).toBe(drawn + 1);
  });

  it('draws its children when covered before they were ever drawn', () => {
    render(
      <HeldWhileCovered covered>
        <Counter label="first" />
      </HeldWhileCovered>,
    );
    expect(screen.getByText('first 0')).toBeTruthy();
  });
});
