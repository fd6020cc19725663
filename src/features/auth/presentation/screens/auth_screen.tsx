/*
 * Draws the signed-out entrance page and runs its three ways into an account: an e-mailed code,
 * Google, and registration. Each way calls the auth controller or opens another page through the
 * router, then acts on the result that page pops with. Two busy flags join into one lock, so a
 * second operation can't start while the first runs or while the page it opened is still up. Since
 * those waits can outlast the screen, a mounted ref is read after them before state is set or the
 * router moves. Text, direction and colours come from the language and theme providers.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import isEmail from 'validator/lib/isEmail';

import { appConfig } from '@/core/config/app_config';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { googleSignInSdkProvider } from '@/core/services/google_sign_in/google_sign_in_sdk';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { TavlioButton } from '@/core/widgets/tavlio_button';
import { appLanguageProvider } from '@/core/settings/language_controller';

import {
  SocialAuthRequiresRegistration,
  SocialAuthSuccess,
} from '../../domain/entities/social_auth_result';
import { authControllerProvider } from '../providers/auth_controller';
import { AuthBackground } from '../widgets/auth_background';
import { SocialLoginButton } from '../widgets/social_login_button';

/** The field passes when it is not empty and the e-mail syntax check accepts it as typed. */
export function isValidEmail(text: string): boolean {
  // The text isn't trimmed, so an otherwise good address with a space before or after it fails
  // here and is not sent.
  return text !== '' && isEmail(text);
}

/**
 * What the registration route is handed after a Google sign-in the server does not know yet.
 * It travels only as an attached object (kept in memory, never in the address).
 */
export function registrationHandOff(
  result: SocialAuthRequiresRegistration,
  name: string | null,
): Record<string, string> {
  // The token is the one key that is set on every call; the receiving page must cope with the
  // other two being absent.
  const map: Record<string, string> = { register_token: result.registerToken };
  // Null and the empty string both leave the key out, so the registration page doesn't get a blank
  // prefilled value. With no e-mail and no name the map is just the token.
  if (result.email) map.email = result.email;
  if (name) map.name = name;
  return map;
}

/** The entrance to the account: a sign-in code by e-mail, Google, or registration. */
export function AuthScreen() {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const store = useStore();
  // Direction follows the language chosen in the app, not the device setting. It mirrors the back
  // arrow and aligns the e-mail field.
  const isRtl = useAtomValue(appLanguageProvider) === 'ar';
  // Watching keeps the controller alive from an operation's call to the reading of its state.
  useAtomValue(authControllerProvider);
  const router = useAtomValue(appRouterProvider);

  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [emailBusy, setEmailBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  // Each button shows its own progress from its own flag, while this joined value locks all three.
  // During a Google sign-in the Google button spins and the e-mail button is merely blocked.
  const busy = emailBusy || googleBusy;
  // A ref rather than state, because the async handlers below must read the present value after an
  // await, not the one captured when they were created.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and setup twice for one component
    // (Strict Mode in development); without it the ref would stay false after the second setup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Pops without a value, which is how the caller can tell leaving from a finished sign-in. When
  // this is the first page there is nothing to pop, so it goes to the More tab.
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.goNamed('more');
  };
  // The same way out as leave, but pops true to report the sign-in to whoever opened this page.
  const finishSignedIn = () => {
    if (router.canPop()) router.pop(true);
    else router.goNamed('more');
  };

  // The order matters: lock check, syntax check, request, then the code page. The early returns
  // before the busy flag is set need no cleanup; the ones inside the try are undone by its
  // finally.
  const login = async () => {
    if (busy) return;
    if (!isValidEmail(email)) {
      // The message stays while the user types, as onChange sets just the text; it goes at the
      // next attempt that passes the check.
      setEmailError(l10n.authInvalidEmail);
      return;
    }
    setEmailError(null);
    setEmailBusy(true);
    try {
      const controller = store.get(authControllerProvider.notifier);
      await controller.login(email);
      // A refused login is read from the controller's state. It comes from the store and not from
      // a value of this render, which would still be the state before the call.
      if (store.get(authControllerProvider).kind === 'error') return;
      // Shown before the mounted check, so the user hears that the code was sent even after
      // leaving the page.
      store.get(noticeServiceProvider).success(l10n.authOtpSent);
      if (!mounted.current) return;
      // This await lasts until the code page closes, so the e-mail button stays busy behind it.
      // The address travels as a plain string.
      const confirmed = await router.pushNamedForResult<boolean>('otp', { extra: email });
      // Backing out of the code page doesn't give true, so the user stays here with the address
      // still typed.
      if (confirmed === true && mounted.current) router.pop();
    } finally {
      if (mounted.current) setEmailBusy(false);
    }
  };

  // Two steps in sequence: the device picks a Google identity, then the server judges its token. A
  // throw from either lands in the catch, with one general message.
  const google = async () => {
    if (busy) return;
    setGoogleBusy(true);
    try {
      const identity = await store
        .get(googleSignInSdkProvider)
        .signIn(appConfig.googleServerClientId);
      // If the user left during the picker, the token is dropped before it reaches the server.
      if (!mounted.current) return;
      const result = await store.get(authControllerProvider.notifier).googleLogin(identity.idToken);
      if (!mounted.current) return;
      // A known account is done at once; an unknown one goes on to registration. A result of
      // neither class ends the attempt with no message from this method.
      if (result instanceof SocialAuthSuccess) {
        finishSignedIn();
      } else if (result instanceof SocialAuthRequiresRegistration) {
        // The display name comes from the device identity, while the token and the e-mail come
        // from the server's result.
        const done = await router.pushNamedForResult<boolean>('register', {
          extra: registrationHandOff(result, identity.displayName),
        });
        // Registration counts as a sign-in once its page pops true; otherwise this page stays and
        // its buttons unlock.
        if (done === true && mounted.current) finishSignedIn();
      }
    } catch {
      // The device step failed (a cancelled picker, no account, the SDK): never its details.
      if (mounted.current) store.get(noticeServiceProvider).plain(l10n.authGenericError);
    } finally {
      if (mounted.current) setGoogleBusy(false);
    }
  };

  const register = async () => {
    if (busy) return;
    // No hand-off object here, which is what tells this route apart from the one after a Google
    // sign-in.
    const done = await router.pushNamedForResult<boolean>('register');
    if (done === true && mounted.current) router.pop();
  };

  const text = color(isDark ? 0xffffffff : 0xff181624);
  return (
    <AuthBackground>
      <View style={[styles.fill, { paddingTop: insets.top }]} testID="auth-screen">
        <View style={[styles.topBar, { paddingHorizontal: w(16), paddingVertical: h(8) }]}>
          <View style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}>
            <AppBarActionButton
              iconPath="assets/icons/back_arrow.svg"
              onTap={leave}
              accessibilityLabel={l10n.goBack}
              testID="auth-back"
            />
          </View>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            { paddingHorizontal: w(16), paddingBottom: insets.bottom + h(24), gap: h(16) },
          ]}
        >
          <AppText style={[AppTypography.heading24Bold, styles.center, { color: text }]}>
            {l10n.getStarted}
          </AppText>
          <AppText
            style={[AppTypography.body16Medium, styles.center, { color: color(0xff6c6d75) }]}
          >
            {l10n.authSubtitle}
          </AppText>
          <View style={{ height: h(8) }} />
          <SocialLoginButton
            label={l10n.authContinueWithGoogle}
            iconAsset="assets/icons/google_icon.svg"
            onPressed={() => void google()}
            backgroundColor={color(isDark ? 0xff393a45 : 0xffffffff)}
            labelColor={color(isDark ? 0xffffffff : 0xff121212)}
            isBordered={!isDark}
            isLoading={googleBusy}
            disabled={busy}
            testID="auth-google"
          />
          <OrDivider label={l10n.authOr} />
          <View style={{ gap: h(8) }}>
            <AppText style={[AppTypography.body14Bold, { color: text }]}>
              {l10n.authEmailAddress}
            </AppText>
            <EmailField
              value={email}
              onChange={setEmail}
              hint={l10n.authEnterEmail}
              error={emailError}
              isRtl={isRtl}
            />
          </View>
          <View
            pointerEvents={busy ? 'none' : 'auto'}
            accessibilityState={{ disabled: busy }}
            testID="auth-login-frame"
          >
            <TavlioButton
              label={l10n.authLogin}
              onPressed={() => void login()}
              isLoading={emailBusy}
              testID="auth-login"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.authRegister}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void register()}
            testID="auth-register"
            style={[
              styles.outlined,
              { height: h(50), borderRadius: w(12), borderColor: color(BRAND_PRIMARY) },
            ]}
          >
            <AppText style={[AppTypography.heading16SemiBold, { color: color(BRAND_PRIMARY) }]}>
              {l10n.authRegister}
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
    </AuthBackground>
  );
}

function OrDivider({ label }: { label: string }) {
  // One element is drawn on both sides of the label. Each copy has flex 1, so they share the
  // leftover width equally and the label stays centred.
  const line = <View style={[styles.line, { backgroundColor: color(0xffa4a5ab) }]} />;
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      {line}
      <AppText style={[AppTypography.body14Medium, { color: color(0xffa4a5ab) }]}>{label}</AppText>
      {line}
    </View>
  );
}

function EmailField({
  value,
  onChange,
  hint,
  error,
  isRtl,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Null or an empty string draws no message line and leaves the border to the focus state.
   */
  error: string | null;
  isRtl: boolean;
}) {
  const { isDark } = useAppTheme();
  const [focused, setFocused] = useState(false);
  // The border is 1 wide even when transparent, so the field doesn't change size when it gains a
  // colour. An error outranks focus: a focused field with an error is red.
  let border = 'transparent';
  if (error) border = color(0xffe74c4c);
  else if (focused) border = color(BRAND_PRIMARY);
  // The placeholder is drawn in the input's own text style, so the empty field uses the smaller 14
  // style for the hint and switches to 16 at the first character.
  const style = value === '' ? AppTypography.body14Medium : AppTypography.body16Medium;
  return (
    <View>
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={color(0xff6c6d75)}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        accessibilityLabel={hint}
        testID="auth-email"
        style={[
          style,
          {
            fontFamily: fontFamilyFor(style.fontWeight, isRtl ? 'arabic' : 'latin'),
            fontWeight: undefined,
            color: color(isDark ? 0xffffffff : 0xff121212),
            backgroundColor: color(isDark ? 0xff393a45 : 0xffe8e8e9),
            borderRadius: w(12),
            borderWidth: 1,
            borderColor: border,
            paddingHorizontal: w(16),
            paddingVertical: h(14),
            textAlign: isRtl ? 'right' : 'left',
            outlineWidth: 0,
          },
        ]}
      />
      {error ? (
        <AppText
          style={[AppTypography.body12Regular, { color: color(0xffe74c4c), marginTop: h(4) }]}
          testID="auth-email-error"
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row' },
  column: { flexGrow: 1, justifyContent: 'center' },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  outlined: {
    alignSelf: 'stretch',
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
