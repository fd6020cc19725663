// Test support: waiting for what a screen shows while real time passes inside act.
import { act } from '@testing-library/react-native';

/**
 * Waits until `expectation` stops throwing, letting real time pass inside `act` so a server's
 * answer, a fake's late delivery and the renders they cause are flushed on every turn. (The
 * library's `waitFor` polls outside `act`: an answer that lands between its polls is drawn after
 * it returns, outside `act`, and a check can then wait for ever.) The expectation runs inside
 * `act` too: one that asks the server something takes real time, and an answer for the screen
 * may land meanwhile.
 */
export async function settleUntil(
  expectation: () => void | Promise<void>,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const failure = await act(async () => {
      try {
        await expectation();
        return null;
      } catch (e) {
        return { e };
      }
    });
    if (failure === null) return;
    if (Date.now() > end) throw failure.e;
    await act(async () => new Promise((r) => setTimeout(r, 20)));
  }
}
