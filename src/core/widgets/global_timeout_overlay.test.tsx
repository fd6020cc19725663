/*
 * Runs one scenario in English and in Arabic: children alone at first, then a single panel once
 * retries are requested, then children alone again after Retry. The test fetches the controller
 * from the same store the rendered tree reads, so a request made on it reaches the overlay without
 * any network call.
 */
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { createRelease, networkRetryControllerProvider } from '@/core/api/network_retry_controller';
import { renderThemed } from '@/core/theme/testing/render_themed';

import { GlobalTimeoutOverlay } from './global_timeout_overlay';

describe('GlobalTimeoutOverlay', () => {
  it.each([
    {
      language: 'en' as const,
      title: 'Connection Error',
      message: 'Please check your internet connection and try again.',
      retry: 'Retry',
    },
    {
      language: 'ar' as const,
      title: 'خطأ في الاتصال',
      message: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
      retry: 'إعادة المحاولة',
    },
  ])(
    'shows the panel in $language while requests are held, and Retry lets them all go',
    async (c) => {
      const { store, user } = await renderThemed(
        <GlobalTimeoutOverlay>
          <Text>Fixtures of the day</Text>
        </GlobalTimeoutOverlay>,
        { language: c.language },
      );
      expect(screen.getByText('Fixtures of the day')).toBeTruthy();
      expect(screen.queryByText(c.title)).toBeNull();

      const controller = store.get(networkRetryControllerProvider.notifier);
      const held = [createRelease(), createRelease()];
      // Both requests go inside act so the overlay has rendered again before the queries run. Two
      // of them show that several held requests share one panel.
      act(() => held.forEach((r) => controller.requestRetry(r)));

      expect(screen.getByText(c.title)).toBeTruthy();
      expect(screen.getByText(c.message)).toBeTruthy();
      expect(screen.getAllByTestId('connection-error-panel')).toHaveLength(1);

      await user.press(screen.getByText(c.retry));
      // Each result settles only on release, so awaiting both shows that one press freed them all,
      // each with true.
      expect(await Promise.all(held.map((r) => r.result))).toEqual([true, true]);
      expect(screen.queryByTestId('connection-error-panel')).toBeNull();
      expect(screen.getByText('Fixtures of the day')).toBeTruthy();
    },
  );
});
