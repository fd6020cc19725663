/*
 * Follows one on-demand component from creation to display, with a hand-held promise in place of a
 * real fetch, so the moments before and after arrival can be checked apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnDemand } from './load_on_demand';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('loadOnDemand', () => {
  it('fetches once when first drawn, draws nothing meanwhile, then every copy with its props', async () => {
    // The promise hands its resolve function out here, and the test decides when the code arrives.
    // It is assigned only once load has run, hence the definite assignment mark.
    let arrive!: (c: typeof Label) => void;
    const load = jest.fn(() => new Promise<typeof Label>((resolve) => (arrive = resolve)));
    const OnDemand = loadOnDemand(load);
    expect(load).not.toHaveBeenCalled();

    render(
      <>
        <OnDemand text="first" />
        <OnDemand text="second" />
      </>,
    );
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => arrive(Label));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
