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
    await user.type(screen.getByDisplayValue('ali@example.com'), 'x');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
