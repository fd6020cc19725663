/*
 * Shows a four-digit code page with a verify button and a resend link that replaces a countdown.
 * The variant supplies the wording, the colours and the controller calls, while this component
 * owns the code, the timer and the order of steps. Both flows wait for the controller call and
 * then read its state from the store to learn whether it worked. Typed text passes through a check
 * before it reaches the cells, and only the text the cells accept becomes the code that is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { TavlioButton } from '@/core/widgets/tavlio_button';

import { accountClockProvider, type Cancel } from '../logic/account_clock';
import { codeChange, timerText } from '../logic/account_rules';
import { authControllerProvider, type AuthController } from '../providers/auth_controller';
import { AccountPageFrame } from './account_page_frame';

const COUNTDOWN_SECONDS = 120;
const CODE_LENGTH = 4;

/** What one code page does differently from the other. */
export interface CodeEntryVariant {
  /**
   * Doubles as the accessibility label of the code input.
   */
  title: string;
  explanation: string;
  /** Border of the focused cell. */
  accent: number;
  buttonLabel: string;
  /** The main button's fill; the default primary when absent. */
  buttonColor?: number;
  /**
   * The outcome is read from the controller's state once this promise resolves. A rejection would
   * skip both onFailed and onVerified.
   */
  verify(controller: AuthController, code: string): Promise<void>;
  resend(controller: AuthController): Promise<void>;
  /** After a verification that left an error in the controller's state. */
  onFailed(error: unknown): void;
  /** After a verification that succeeded, while the page is still mounted. */
  onVerified(): void;
  testID: string;
}

/** The layout, countdown and flows shared by the sign-in and the deletion code pages. */
export function CodeEntryView({ variant }: { variant: CodeEntryVariant }) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const store = useStore();
  const auth = useAtomValue(authControllerProvider);
  const clock = useAtomValue(accountClockProvider);
  // Blocks verify and resend alike, since they share one controller state.
  const loading = auth.kind === 'loading';

  const [code, setCode] = useState('');
  const input = useRef<OtpInputRef>(null);
  // The field's text as of the last change, before React has drawn it.
  const codeNow = useRef('');
  // The number on display; the ticking itself counts in a local variable of runTimer.
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // Cancels the running countdown; null when none is running.
  const timer = useRef<Cancel | null>(null);
  // Lets the flows find out after an await whether the page is still there.
  const mounted = useRef(true);

  // The state starts at 120 with the countdown shown, so the first run only starts ticking.
  const runTimer = () => {
    // Stops an earlier countdown first, otherwise two would tick at once and overwrite each
    // other's number.
    timer.current?.();
    // Counted here because the callback would keep seeing the seconds of the render that created
    // it.
    let left = COUNTDOWN_SECONDS;
    timer.current = clock.every(1000, () => {
      // The tick that brings the count to 0 only shows it; the next one opens the resend link and
      // stops the timer. From 120 that is 120 ticks down and the link on the 121st.
      if (left !== 0) {
        left -= 1;
        setSeconds(left);
      } else {
        setCanResend(true);
        timer.current?.();
        timer.current = null;
      }
    });
  };

  // For a restart after a resend: the display still stands at 0 with the link open, so both are
  // reset before the ticking begins.
  const startTimer = () => {
    setSeconds(COUNTDOWN_SECONDS);
    setCanResend(false);
    runTimer();
  };

  useEffect(() => {
    // Set again here because React's strict mode in development runs the effect, its clean-up and
    // the effect once more; otherwise the flag would stay false.
    mounted.current = true;
    runTimer();
    return () => {
      mounted.current = false;
      timer.current?.();
      timer.current = null;
    };
    // The countdown starts once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = async () => {
    if (loading) return;
    const notices = store.get(noticeServiceProvider);
    // A short code such as "123" ends here with a notice, and no request is made.
    if (code.length !== CODE_LENGTH) {
      notices.error(l10n.accountInvalidCode);
      return;
    }
    await variant.verify(store.get(authControllerProvider.notifier), code);
    // Read afresh from the store, because auth in this closure still holds the state from the
    // render before the call.
    const state = store.get(authControllerProvider);
    if (state.kind === 'error') {
      variant.onFailed(state.error);
      return;
    }
    // Success is reported only to a page that is still mounted, while onFailed above runs either
    // way.
    if (mounted.current) variant.onVerified();
  };

  // The input takes any length, so a paste arrives whole and can be judged whole.
  const onInput = (next: string) => {
    // Compared with the ref and not with code, since a second change can arrive before React has
    // drawn the first.
    const change = codeChange(codeNow.current, next, CODE_LENGTH);
    if (change.kind === 'take') {
      // The ref and the state are not set here; both are updated in onTextChange once the input
      // reports its new text.
      input.current?.setValue(change.text);
      return;
    }
    // Puts the last accepted text back in place of the rejected entry. Only a refusal also shows a
    // notice.
    input.current?.setValue(codeNow.current);
    if (change.kind === 'refuse') store.get(noticeServiceProvider).error(l10n.accountInvalidCode);
  };

  const resend = async () => {
    if (loading) return;
    await variant.resend(store.get(authControllerProvider.notifier));
    // After a failed resend the link stays open and no success notice appears, so the user can try
    // again at once.
    if (store.get(authControllerProvider).kind === 'error') return;
    store.get(noticeServiceProvider).success(l10n.accountOtpResent);
    // Restarting after the page has gone would start a ticker that no clean-up cancels.
    if (mounted.current) startTimer();
  };

  // Height uses the width scale too, which keeps the cells square on screens of any proportion.
  const cell = {
    width: w(72),
    height: w(72),
    borderRadius: w(12),
    borderWidth: 1,
    backgroundColor: color(isDark ? 0xff181624 : 0xffe8e8e9),
    borderColor: color(isDark ? 0xff393a45 : 0xffc5c5c8),
  };
  return (
    <AccountPageFrame
      testID={variant.testID}
      backTestID="code-back"
      title={variant.title}
      subtitle={variant.explanation}
      subtitleTestID="code-explanation"
    >
      <View style={{ height: h(8) }} />
      {/* Digits read left to right in both languages. */}
      <LeftToRight>
        <OtpInput
          ref={input}
          numberOfDigits={CODE_LENGTH}
          type="numeric"
          blurOnFilled
          hideStick
          focusColor={color(variant.accent)}
          onTextChange={(text) => {
            codeNow.current = text;
            setCode(text);
          }}
          textInputProps={{
            accessibilityLabel: variant.title,
            testID: 'code-input',
            maxLength: undefined,
            onChangeText: onInput,
          }}
          theme={{
            containerStyle: styles.cells,
            pinCodeContainerStyle: cell,
            focusedPinCodeContainerStyle: { borderColor: color(variant.accent) },
            filledPinCodeContainerStyle: {
              backgroundColor: color(isDark ? 0xff393a45 : 0xffffffff),
            },
            pinCodeTextStyle: {
              ...AppTypography.heading24Bold,
              fontFamily: fontFamilyFor(AppTypography.heading24Bold.fontWeight, 'latin'),
              fontWeight: undefined,
              color: color(isDark ? 0xffffffff : 0xff000000),
            },
          }}
        />
      </LeftToRight>
      <View style={{ height: h(8) }} />
      <TavlioButton
        label={variant.buttonLabel}
        onPressed={() => void verify()}
        isLoading={loading}
        color={variant.buttonColor === undefined ? undefined : color(variant.buttonColor)}
        testID="code-verify"
      />
      <View style={styles.resendLine}>
        {canResend ? (
          <Pressable accessibilityRole="button" onPress={() => void resend()} testID="code-resend">
            <AppText style={[AppTypography.heading16Bold, { color: color(BRAND_PRIMARY) }]}>
              {l10n.accountResendCode}
            </AppText>
          </Pressable>
        ) : (
          <AppText
            style={[AppTypography.body16Medium, { color: color(0xff6c6d75) }]}
            testID="code-countdown"
          >
            {l10n.accountResendCodeIn + timerText(seconds)}
          </AppText>
        )}
      </View>
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row' },
  column: { flexGrow: 1, justifyContent: 'center' },
  center: { textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  resendLine: { alignItems: 'center', minHeight: h(28), justifyContent: 'center' },
});
