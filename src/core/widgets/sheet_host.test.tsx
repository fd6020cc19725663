/*
 * Checks that the sheet host dismisses the current notice when its first sheet opens, and leaves
 * notices alone when a second one stacks on top.
 */
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { noticeServiceProvider, RecordingNoticeService } from './app_snack_bar';
import { resetSheetHost, SheetHost, showSheet } from './sheet_host';

describe('SheetHost', () => {
  // The open sheets live in module state, so they would leak into the next test; `act` covers the
  // host's re-render.
  afterEach(() => act(() => resetSheetHost()));

  // A notice sits at the bottom, over a sheet's buttons: it goes when a sheet comes up, once.
  it('takes away the notice on screen when a sheet opens, not again for one above it', async () => {
    const notices = new RecordingNoticeService();
    await renderThemed(<SheetHost route="/profile" />, {
      setup: (s) => s.set(noticeServiceProvider, notices),
    });
    expect(notices.dismissed).toBe(0);
    // The promise settles only once the sheet has gone, so awaiting it here would hang.
    act(() => void showSheet(() => <Text>first</Text>));
    expect(screen.getByText('first')).toBeTruthy();
    expect(notices.dismissed).toBe(1);
    act(() => void showSheet(() => <Text>second</Text>));
    expect(screen.getByText('second')).toBeTruthy();
    expect(notices.dismissed).toBe(1);
  });
});
