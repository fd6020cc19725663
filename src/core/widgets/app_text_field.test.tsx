/*
 * Drives the text field as a user would, typing and clearing, and checks what the caller is told
 * and how the input is styled. The font face depends on whether the hint or a text is showing, and
 * the alignment on the interface language.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppTextField } from './app_text_field';

describe('AppTextField', () => {
  it('reports every edit and shows its hint, error and helper texts', async () => {
    const onChanged = jest.fn();
    const { user } = await renderThemed(
      <AppTextField
        hintText="Your name"
        onChanged={onChanged}
        errorText="Name is required"
        helperText="Shown on your profile"
      />,
    );
    // Typing arrives letter by letter, so the callback hears 'A', 'Al' and then 'Ali'; only the
    // last call is compared.
    await user.type(screen.getByPlaceholderText('Your name'), 'Ali');
    expect(onChanged).toHaveBeenLastCalledWith('Ali');
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Shown on your profile')).toBeTruthy();
  });

  it('blocks editing when read-only', async () => {
    const onChanged = jest.fn();
    const { user } = await renderThemed(
      <AppTextField value="ali@example.com" readOnly onChanged={onChanged} />,
    );
    // The typing is attempted all the same; what counts is that no edit reaches the caller.
    await user.type(screen.getByDisplayValue('ali@example.com'), 'x');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // An input draws its hint and its text in one font, so the face has to change with the content.
  // 'Ali' is Latin but still expects Tajawal under Arabic.
  it.each([
    ['English', 'en', 'InterTight_400Regular', 'InterTight_500Medium', 'left'],
    ['Arabic', 'ar', 'Tajawal_400Regular', 'Tajawal_500Medium', 'right'],
  ] as const)(
    'draws the hint in the regular face and typed text in the medium one, from the line start (%s)',
    async (_name, language, hintFace, inputFace, textAlign) => {
      const { user } = await renderThemed(<AppTextField hintText="Your name" testID="name" />, {
        language,
      });
      expect(screen.getByTestId('name')).toHaveStyle({ fontFamily: hintFace, fontSize: 16 });
      expect(screen.getByTestId('name')).toHaveStyle({ textAlign });
      await user.type(screen.getByTestId('name'), 'Ali');
      expect(screen.getByTestId('name')).toHaveStyle({ fontFamily: inputFace, fontSize: 16 });
      // Clearing must bring the hint face back: the face follows the present text, not whether the
      // field was ever edited.
      await user.clear(screen.getByTestId('name'));
      expect(screen.getByTestId('name')).toHaveStyle({ fontFamily: hintFace });
    },
  );

  // The regular face needs both an empty text and a hint to draw; with either condition missing
  // the medium one is expected.
  it.each([
    ['an empty controlled text with a hint', '', 'Your name', 'InterTight_400Regular'],
    ['a controlled text', 'Ali', 'Your name', 'InterTight_500Medium'],
    ['an empty field without a hint', '', undefined, 'InterTight_500Medium'],
  ] as const)('takes the right face for %s', async (_name, value, hintText, face) => {
    await renderThemed(<AppTextField value={value} hintText={hintText} testID="name" />);
    expect(screen.getByTestId('name')).toHaveStyle({ fontFamily: face });
  });

  // The value is Latin in both rows, so only the language can account for the differing alignment.
  it.each([
    ['English', 'en', 'left'],
    ['Arabic', 'ar', 'right'],
  ] as const)(
    'a Latin text starts where the interface reads from (%s)',
    async (_name, language, align) => {
      await renderThemed(<AppTextField value="Picture Fan" testID="name" />, { language });
      expect(screen.getByTestId('name')).toHaveStyle({ textAlign: align });
    },
  );
});
