/*
 * Checks what stands above the card for a title, for a header given along with a title, and for
 * neither.
 */
import { Text } from 'react-native';

import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { MoreSection } from './more_section';

describe('MoreSection', () => {
  it.each([
    ['a title above the card', { title: 'Settings' }, ['Settings', 'row']],
    [
      'a header instead of the title',
      { title: 'Settings', header: <Text>Custom</Text> },
      ['Custom', 'row'],
    ],
    ['the card alone with neither', {}, ['row']],
  ])('shows %s', async (_name, props, texts) => {
    await renderThemed(
      <MoreSection {...props}>
        <Text>row</Text>
      </MoreSection>,
    );
    // Keeping only host nodes named Text counts each text once, without its wrapping components.
    // The list is in tree order, so the comparison also proves that the heading comes before the
    // row.
    const shown = screen.root.findAll((n) => String(n.type) === 'Text');
    expect(shown.map((n) => n.props.children)).toEqual(texts);
  });
});
