/*
 * Shows the registration form and checks the user name against the server while it is typed. A
 * change of the name cancels the waiting timer and, if the text passes the local rules, starts a
 * new one whose callback asks the server; the answer sets the availability and the mark in the
 * field. The create button validates the fields, registers only with an available name, then opens
 * the code page and pops with true when that page confirms. Progress and failure of the
 * registration come from the auth controller's state in the store, not from the screen's own
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { TavlioButton } from '@/core/widgets/tavlio_button';

import { accountClockProvider, type Cancel } from '../logic/account_clock';
import { usernameFailureText, validateFullName, validateUsername } from '../logic/account_rules';
import { authControllerProvider } from '../providers/auth_controller';
import { isValidEmail } from './auth_screen';
import { AccountTextField } from '../widgets/account_text_field';
import { AccountPageFrame } from '../widgets/account_page_frame';
import { CheckCircleMark, ErrorMark } from '../widgets/status_marks';

/**
 * 'undetermined' covers an untouched field, a text that breaks the local rules and the pause
 * before a check; 'checking' lasts only while the request runs. 'unavailable' means the check
 * failed for whatever reason, not only that the name is taken.
 */
export type Availability = 'undetermined' | 'checking' | 'available' | 'unavailable';

/**
 * Counted from the last change: edits at 0 and 300 ms lead to one check at 800 ms.
 */
const CHECK_DELAY_MS = 500;

/**
 * The result of one press of the create button, with null for a field that passed. The whole
 * object is null until the first press, so typing alone shows none of these messages.
 */
interface FormErrors {
  email: string | null;
  name: string | null;
  username: string | null;
}

/** Creates an account: the server sends a code, which the code page checks in registration mode. */
export function RegisterScreen() {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const store = useStore();
  const auth = useAtomValue(authControllerProvider);
  const router = useAtomValue(appRouterProvider);
  const clock = useAtomValue(accountClockProvider);
  const loading = auth.kind === 'loading';

  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [availability, setAvailability] = useState<Availability>('undetermined');
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [formErrors, setFormErrors] = useState<FormErrors | null>(null);
  // The text the field holds now: an answer for any other text is stale.
  const currentUsername = useRef('');
  // Cancels the timer that is still waiting, or null when none is. A request already sent is not
  // held here: it cannot be recalled, only its answer ignored.
  const pendingCheck = useRef<Cancel | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode may run the cleanup and then
    // the effect once more while the ref keeps its value; without this it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      pendingCheck.current?.();
    };
  }, []);

  const checkAvailability = async (text: string) => {
    pendingCheck.current = null;
    setAvailability('checking');
    try {
      await store.get(authControllerProvider.notifier).checkUsernameAvailable(text);
      // The field may have changed or the screen closed during the request. If 'taken_name' was
      // asked and the field now holds 'fresh_one', the answer is dropped, and the same test guards
      // the failure path below.
      if (!mounted.current || currentUsername.current !== text) return;
      setAvailability('available');
    } catch (e) {
      if (!mounted.current || currentUsername.current !== text) return;
      setAvailability('unavailable');
      setUsernameError(usernameFailureText(e));
    }
  };

  const onUsernameChanged = (text: string) => {
    // Written before anything else and to a ref, so a running check sees the new text at once
    // instead of after the next render.
    currentUsername.current = text;
    pendingCheck.current?.();
    pendingCheck.current = null;
    // Drops the previous verdict together with the text it belonged to, so the create button
    // cannot register a new name on the strength of an old answer.
    setAvailability('undetermined');
    setUsernameError(null);
    if (text !== '' && validateUsername(text, l10n) === null) {
      pendingCheck.current = clock.after(CHECK_DELAY_MS, () => void checkAvailability(text));
    }
  };

  const createAccount = async () => {
    if (loading) return;
    const errors: FormErrors = {
      email: isValidEmail(email) ? null : l10n.authInvalidEmail,
      name: validateFullName(name, l10n),
      username: validateUsername(username, l10n),
    };
    // Replaces the earlier result as a whole, so messages of fields that are now valid disappear
    // even when another field still fails.
    setFormErrors(errors);
    if (errors.email || errors.name || errors.username) return;
    if (availability !== 'available') {
      // A first press before any check only starts one; the user presses again once it is free.
      if (availability === 'undetermined' && usernameError === null) {
        onUsernameChanged(username);
      }
      return;
    }
    await store.get(authControllerProvider.notifier).register(email, name, username);
    // Read from the store because `auth` is the value captured at render, before `register` ran. A
    // failed registration shows up in this state, and the form then stays as typed.
    if (store.get(authControllerProvider).kind === 'error') return;
    store.get(noticeServiceProvider).success(l10n.authOtpSent);
    if (!mounted.current) return;
    // Resolves when the code page closes. Only an exact true closes this screen too; going back
    // from the code page leaves the form open with its fields intact.
    const confirmed = await router.pushNamedForResult<boolean>('otp', {
      extra: { email, isRegister: true },
    });
    if (confirmed === true && mounted.current) router.pop(true);
  };

  let suffix = null;
  if (availability === 'checking') {
    suffix = (
      <LoadingDots
        size={w(20)}
        color={color(isDark ? 0xffc5c5c8 : 0xff000000)}
        testID="username-checking"
      />
    );
  } else if (availability === 'available') {
    suffix = <CheckCircleMark size={w(20)} color={color(0xff119f6a)} testID="username-available" />;
  } else if (availability === 'unavailable') {
    suffix = <ErrorMark size={w(20)} color={color(0xffe74c4c)} testID="username-unavailable" />;
  }
  return (
    <AccountPageFrame
      testID="register-screen"
      backTestID="register-back"
      title={l10n.accountCreateAccount}
      subtitle={l10n.accountSignUpSubtitle}
    >
      <AccountTextField
        label={l10n.authEmailAddress}
        hint={l10n.authEnterEmail}
        value={email}
        onChange={setEmail}
        error={formErrors?.email}
        testID="register-email"
      />
      <AccountTextField
        label={l10n.accountFullName}
        hint={l10n.accountEnterFullName}
        value={name}
        onChange={setName}
        error={formErrors?.name}
        testID="register-name"
      />
      <AccountTextField
        label={l10n.accountUsername}
        hint={l10n.accountEnterUsername}
        value={username}
        onChange={(t) => {
          // Both are needed: the state drives what the field displays, the handler resets the
          // verdict and schedules the check.
          setUsername(t);
          onUsernameChanged(t);
        }}
        error={formErrors?.username ?? usernameError}
        success={availability === 'available' ? l10n.accountUsernameAvailable : null}
        reserveNote
        isValid={availability === 'available'}
        suffix={suffix}
        testID="register-username"
      />
      <View style={{ height: h(8) }} />
      <TavlioButton
        label={l10n.accountCreateAccount}
        onPressed={() => void createAccount()}
        isLoading={loading}
        testID="register-create"
      />
      <AppText style={[AppTypography.body12Medium, styles.center, { color: color(0xff6c6d75) }]}>
        {l10n.accountTermsNote}
      </AppText>
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row' },
  column: { flexGrow: 1, justifyContent: 'center' },
  center: { textAlign: 'center' },
});
