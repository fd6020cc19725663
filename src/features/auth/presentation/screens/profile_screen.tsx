/*
 * Shows the signed-in user's profile and runs the account actions offered on it. The page
 * component picks a view from the async profile state: the editable body for a user, a sign-in
 * prompt for none, dots while nothing has loaded yet, or an error text. The body keeps drafts,
 * edit flags and check results in local state, while saves, uploads, sign-out and deletion
 * requests go through the auth controller. After a save, sign-out or deletion request the body
 * reads the controller's state to learn whether it failed, and the page's listener turns each new
 * error state into a notice. Two mounted flags, one for the page and one for the body, decide what
 * may still run after an await.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { matchAsync } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';
import { FavoritesAppBar } from '@/features/favorites/presentation/widgets/favorites_app_bar';

import type { ImageFile } from '../../domain/entities/image_file';
import type { UserProfileEntity } from '../../domain/entities/user_profile_entity';
import { accountClockProvider, type Cancel } from '../logic/account_clock';
import {
  noticeText,
  usernameFailureText,
  validateProfileName,
  validateUsername,
} from '../logic/account_rules';
import { avatarImageServiceProvider } from '../logic/avatar_image_service';
import { authControllerProvider } from '../providers/auth_controller';
import { userProfileProvider } from '../providers/user_profile_provider';
import {
  AccountSheetHost,
  DeleteAccountBottomSheet,
  LogoutBottomSheet,
} from '../widgets/account_sheets';
import { CameraMark, CheckCircleMark, ErrorMark } from '../widgets/status_marks';

/**
 * 'unknown' covers every moment without a verdict: an untouched or empty field, the wait before a
 * check and the check itself. 'unavailable' also stands for text that breaks the local rules and
 * for a check that was rejected.
 */
type Availability = 'unknown' | 'available' | 'unavailable';
type Sheet = 'logout' | 'delete';

const GREEN = 0xff119f6a;
/**
 * The same red is written as '#E74C4C' in the styles, for the sign-out border and the underline of
 * the delete link, so a change of colour has to touch both places.
 */
const RED = 0xffe74c4c;
/**
 * Quiet time after the last keystroke before a user name is checked.
 */
const CHECK_DELAY_MS = 500;

/** The signed-in user's own page: fan card, name and user name editing, sign-out and deletion. */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const { isDark, theme } = useAppTheme();
  const store = useStore();
  const profile = useAtomValue(userProfileProvider);
  // The returned state is not used in this component; the effect below reads the controller
  // through the store instead.
  useAtomValue(authControllerProvider);
  // The page's own lifetime: the body below goes when the user signs out, the page stays.
  const screenMounted = useRef(true);
  // The flag is set again inside the effect because React may clean up an effect and run it again
  // on the same component, as Strict Mode does in development; without this the flag would then
  // stay false.
  useEffect(() => {
    screenMounted.current = true;
    return () => {
      screenMounted.current = false;
    };
  }, []);

  // Every failure of an account action shows, also while pages opened from here lie above.
  useEffect(() => {
    // Starting from the present state keeps an error that was already there at mount from being
    // announced again. Later states are compared by identity, so a repeated notification for the
    // same error object stays silent, while a second failure with a new state object shows even if
    // its text is the same.
    let last = store.get(authControllerProvider);
    return store.sub(authControllerProvider, () => {
      const next = store.get(authControllerProvider);
      if (next.kind === 'error' && next !== last) {
        store.get(noticeServiceProvider).snackBar(noticeText(next.error));
      }
      last = next;
    });
  }, [store]);

  // While loading with a previous value and on data, the same component type lands in the same
  // place in the tree without a key, so React keeps its state: a half-typed name survives a
  // refresh of the profile.
  const body = matchAsync(profile, {
    loading: (previous) =>
      previous ? (
        <ProfileBody profile={previous} screenMounted={screenMounted} />
      ) : (
        <View style={styles.centre} testID="profile-loading">
          <LoadingDots size={w(40)} color={color(isDark ? 0xffffffff : 0xff0d1019)} />
        </View>
      ),
    // Loaded data may be null, which means that nobody is signed in.
    data: (value) =>
      value ? <ProfileBody profile={value} screenMounted={screenMounted} /> : <SignedOutView />,
    // This branch has no profile body, so switching to it unmounts the body and drops any drafts
    // held there.
    error: (error) => (
      <View style={styles.centre}>
        <AppText style={[AppTypography.body14Medium, { color: theme.text.bodySmall }]}>
          {shownError(error, l10n, l10n.profileErrorPrefix)}
        </AppText>
      </View>
    ),
  });
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="profile-screen"
    >
      <FavoritesAppBar title={l10n.profileEditProfile} testID="profile" />
      {body}
    </View>
  );
}

/**
 * Prompt for a visitor without a profile. The button pushes the sign-in route on top, so this page
 * stays beneath it and swaps the prompt for the profile body once the profile provider yields a
 * user.
 */
function SignedOutView() {
  const l10n = useAppLocalizations();
  const { theme } = useAppTheme();
  const router = useAtomValue(appRouterProvider);
  return (
    <View
      style={[styles.centre, { gap: h(16), paddingHorizontal: w(24) }]}
      testID="profile-signed-out"
    >
      <AppText
        style={[AppTypography.body16Medium, styles.centreText, { color: theme.text.bodySmall }]}
      >
        {l10n.profileSignedOutPrompt}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.pushNamed('auth')}
        testID="profile-sign-in"
        style={[
          styles.raised,
          {
            backgroundColor: color(BRAND_PRIMARY),
            borderRadius: w(12),
            paddingHorizontal: w(20),
            height: h(48),
          },
        ]}
      >
        <AppText style={[AppTypography.body14SemiBold, { color: color(0xffffffff) }]}>
          {l10n.profileSignedOutButton}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The editable page for one user. The name and the user name each have a draft and an edit flag,
 * and one save handles both. The user name also goes through a delayed availability check before
 * its confirm button opens.
 */
function ProfileBody({
  profile,
  screenMounted,
}: {
  /**
   * May be the previous value while a refresh is running.
   */
  profile: UserProfileEntity;
  /**
   * Owned by the page and only read here. Sign-out can remove this body while its own handler is
   * still waiting, so the handlers that navigate ask whether the page is alive, not the body.
   */
  screenMounted: RefObject<boolean>;
}) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Handlers read through the store after an await, since values captured at render time may be
  // out of date by then.
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  const clock = useAtomValue(accountClockProvider);
  const auth = useAtomValue(authControllerProvider);
  // All account actions share one controller state, so any action that sets it to loading disables
  // both save buttons.
  const running = auth.kind === 'loading';

  // The profile only seeds these drafts on the first render. Later refreshes do not touch them;
  // startEditing copies the current value in when an edit begins.
  const [nameText, setNameText] = useState(profile.name);
  const [usernameText, setUsernameText] = useState(profile.username);
  const [isEditingName, setEditingName] = useState(false);
  const [isEditingUsername, setEditingUsername] = useState(false);
  // The picture just chosen, shown in place of the stored one until the upload ends either way.
  const [selectedImage, setSelectedImage] = useState<ImageFile | null>(null);
  const [isUploadingAvatar, setUploadingAvatar] = useState(false);
  const [isCheckingUsername, setCheckingUsername] = useState(false);
  const [availability, setAvailability] = useState<Availability>('unknown');
  const [usernameError, setUsernameError] = useState<string | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  // Null means that no sheet is open; the sheet host sets it back to null through onClosed.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const nameInput = useRef<TextInput>(null);
  const usernameInput = useRef<TextInput>(null);
  // Cancels the pending user-name check; null when no timer is waiting.
  const debounce = useRef<Cancel | null>(null);
  // The text the user-name field holds now: an answer for any other text is stale.
  const currentUsername = useRef(profile.username);
  // Lifetime of this body alone, guarding its state updates after an await. It ends earlier than
  // the page's flag when the user signs out.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this a timer still waiting at unmount would start a check for a field that is
      // gone.
      debounce.current?.();
    };
  }, []);

  // A field not being edited follows every refresh of the profile.
  const shownName = isEditingName ? nameText : profile.name;
  const shownUsername = isEditingUsername ? usernameText : profile.username;

  // Resets the three check results together. It stops neither the timer nor a request under way:
  // onUsernameChanged cancels the timer itself, and late answers are dropped by comparing the
  // text.
  const clearCheck = () => {
    setAvailability('unknown');
    setUsernameError(null);
    setCheckingUsername(false);
  };

  // Runs on each edit of the user name: it records the text, drops the earlier timer and verdict,
  // applies the local rules and only then schedules a check. For valid texts typed at 0, 200 and
  // 400 ms, the first two timers are cancelled and one check starts at 900 ms.
  const onUsernameChanged = (text: string, texts: AppLocalizations) => {
    setUsernameText(text);
    // A ref rather than state, because the answer callbacks below were created in an older render
    // and would see that render's text.
    currentUsername.current = text;
    debounce.current?.();
    debounce.current = null;
    clearCheck();
    // The user's own name needs no check, and canConfirm accepts it as it is. Empty text stays
    // 'unknown', which keeps the confirm button disabled unless the stored user name is empty too.
    if (text === profile.username || text === '') return;
    const broken = validateUsername(text, texts);
    // Text that fails the local rules gets its message at once and costs no request.
    if (broken !== null) {
      setUsernameError(broken);
      setAvailability('unavailable');
      return;
    }
    debounce.current = clock.after(CHECK_DELAY_MS, () => {
      debounce.current = null;
      // Set only when the request starts, so no mark shows during the delay. The button is closed
      // in that time all the same, as the availability is 'unknown' and the text differs from the
      // stored name.
      setCheckingUsername(true);
      store
        .get(authControllerProvider.notifier)
        .checkUsernameAvailable(text)
        .then(
          () => {
            // If 'anna' was sent and the field now reads 'anna7', this answer is dropped;
            // otherwise it would open the confirm button for a name that was not checked.
            if (!mounted.current || currentUsername.current !== text) return;
            setCheckingUsername(false);
            setAvailability('available');
          },
          (e: unknown) => {
            if (!mounted.current || currentUsername.current !== text) return;
            setCheckingUsername(false);
            // Any rejection lands here, whatever its cause, and the message is derived from the
            // error. The name can be confirmed only after a check that succeeds or a return to the
            // stored name.
            setAvailability('unavailable');
            setUsernameError(usernameFailureText(e));
          },
        );
    });
  };

  // Saves whichever fields are being edited and differ from the stored profile; both save buttons
  // call it. Changing 'Ann' to 'Anna' with the user name closed sends the name 'Anna' and
  // undefined for the user name.
  const saveProfile = async () => {
    // Compares with the profile in the store at the moment of the tap. Without a profile there is
    // nothing to save.
    const current = currentProfile(store);
    if (!current) return;
    const nameChanged = isEditingName && nameText !== current.name;
    const usernameChanged = isEditingUsername && usernameText !== current.username;
    // A name the server would refuse, or one that would turn round the text it is shown in,
    // stays in the field with its message; nothing is sent.
    const nameBroken = nameChanged ? validateProfileName(nameText, l10n) : null;
    // Set even when the result is null, so a message from an earlier attempt goes away.
    setNameError(nameBroken);
    if (nameBroken !== null) return;
    if (nameChanged || usernameChanged || selectedImage !== null) {
      // The first argument is where openTeamSelector passes a team id; a save from the text fields
      // passes null there.
      await store.get(authControllerProvider.notifier).updateProfile(null, {
        name: nameChanged ? nameText : undefined,
        username: usernameChanged ? usernameText : undefined,
      });
      // The outcome is read from the controller's state. On an error both fields stay open with
      // their drafts, so the user can try again, and the page's listener shows the notice.
      if (store.get(authControllerProvider).kind === 'error') return;
      if (!mounted.current) return;
      nameInput.current?.blur();
      usernameInput.current?.blur();
    }
    // Also reached when nothing changed, so tapping save on untouched text simply ends the edit
    // without a request.
    setEditingName(false);
    setEditingUsername(false);
  };

  // Picks a picture, shows it at once under a veil and uploads it. The local copy is cleared on
  // success and on failure, and the card then falls back to the avatar in the profile.
  const pickImage = async () => {
    try {
      const file = await store.get(avatarImageServiceProvider).pickSquareJpeg();
      // No file means nothing was picked, and the card stays as it is.
      if (!file) return;
      if (!mounted.current) return;
      setSelectedImage(file);
      setUploadingAvatar(true);
      await store.get(authControllerProvider.notifier).uploadAvatar(file);
      if (!mounted.current) return;
      setUploadingAvatar(false);
      setSelectedImage(null);
    } catch (e) {
      if (!mounted.current) return;
      // A failed upload must not look done: the stored picture shows again.
      setUploadingAvatar(false);
      setSelectedImage(null);
      store.get(noticeServiceProvider).snackBar(l10n.profileUploadFailed + noticeText(e));
    }
  };

  const openTeamSelector = async () => {
    const picked = await router.pushNamedForResult<unknown>('selectFavoriteTeam');
    // The route's result is untyped, so only a real FavoriteItem counts; leaving the selector
    // without such a result sends nothing.
    if (!(picked instanceof FavoriteItem)) return;
    await store.get(authControllerProvider.notifier).updateProfile(picked.id);
  };

  const logout = async () => {
    await store.get(authControllerProvider.notifier).logout();
    // A failed sign-out keeps the user on this page; the page's listener shows the error.
    if (store.get(authControllerProvider).kind === 'error') return;
    // Checking the body's flag here would skip the pop whenever the body has already given way to
    // the signed-out view.
    if (screenMounted.current) router.pop();
  };

  // Asks for the deletion first and opens the code page only if that request did not end in an
  // error and this page still exists. The email is read after the await and falls back to an empty
  // string when no profile is held.
  const requestDeletion = async () => {
    await store.get(authControllerProvider.notifier).requestAccountDeletion();
    if (!screenMounted.current || store.get(authControllerProvider).kind === 'error') return;
    router.pushNamed('deleteAccountOtp', { extra: currentProfile(store)?.email ?? '' });
  };

  // Opens one field for editing with a fresh copy of the stored value, so a draft left from an
  // earlier edit does not return.
  const startEditing = (field: 'name' | 'username') => {
    if (field === 'name') {
      setNameText(profile.name);
      setEditingName(true);
      // The field is still read-only until the state change above has rendered, so focus waits for
      // the next frame.
      requestAnimationFrame(() => nameInput.current?.focus());
    } else {
      setUsernameText(profile.username);
      // Must match the new draft: the ref may still hold text from an earlier edit, and a late
      // answer for that text would otherwise be accepted.
      currentUsername.current = profile.username;
      setEditingUsername(true);
      setAvailability('unknown');
      requestAnimationFrame(() => usernameInput.current?.focus());
    }
  };

  const ink = color(isDark ? 0xffffffff : 0xff181624);
  // With 'ann' stored, 'ann' can be confirmed straight away, while 'anna' has to wait for a
  // successful check. The tick's colour repeats the comparison without the running part, because
  // dots replace the tick during a save.
  const canConfirm =
    !running && (availability === 'available' || usernameText === profile.username);
  // A running check takes precedence over a verdict, and 'unknown' without a check leaves no mark
  // at all.
  let mark = null;
  if (isCheckingUsername)
    mark = <LoadingDots size={w(20)} color={color(BRAND_PRIMARY)} testID="username-checking" />;
  else if (availability === 'available')
    mark = <CheckCircleMark size={w(20)} color={color(GREEN)} testID="username-available" />;
  else if (availability === 'unavailable')
    mark = <ErrorMark size={w(20)} color={color(RED)} testID="username-unavailable" />;

  return (
    <>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + h(32), gap: h(16) }}
      >
        <FanCard
          profile={profile}
          selectedImage={selectedImage}
          isUploading={isUploadingAvatar}
          onTeam={() => void openTeamSelector()}
          onAvatar={() => void pickImage()}
        />
        <View style={{ paddingHorizontal: w(16), gap: h(8) }}>
          <AppText style={[AppTypography.body14Bold, { color: ink }]}>
            {l10n.accountFullName}
          </AppText>
          <AppTextField
            value={shownName}
            inputRef={nameInput}
            hintText={l10n.accountFullName}
            readOnly={!isEditingName}
            onChanged={(text) => {
              setNameText(text);
              // The name is validated only on save, so its message goes with the first edit rather
              // than standing beside text it no longer describes.
              setNameError(null);
            }}
            errorText={nameError ?? undefined}
            testID="profile-name"
            suffixIcon={
              <IconButton
                testID="profile-name-action"
                label={isEditingName ? l10n.a11ySave : l10n.a11yEdit}
                disabled={running}
                onPress={() => (isEditingName ? void saveProfile() : startEditing('name'))}
              >
                {running && isEditingName ? (
                  <LoadingDots size={w(20)} color={color(BRAND_PRIMARY)} />
                ) : (
                  <SvgAsset
                    path={
                      isEditingName
                        ? 'assets/icons/check_tick.svg'
                        : 'assets/icons/edit_profile.svg'
                    }
                    width={w(24)}
                    height={w(24)}
                    color={color(BRAND_PRIMARY)}
                  />
                )}
              </IconButton>
            }
          />
        </View>
        <View style={{ paddingHorizontal: w(16), gap: h(8) }}>
          <AppText style={[AppTypography.body14Bold, { color: ink }]}>
            {l10n.accountUsername}
          </AppText>
          <AppTextField
            value={shownUsername}
            inputRef={usernameInput}
            hintText={l10n.accountEnterUsername}
            readOnly={!isEditingUsername}
            onChanged={(t) => (isEditingUsername ? onUsernameChanged(t, l10n) : undefined)}
            errorText={usernameError ?? undefined}
            helperText={availability === 'available' ? l10n.accountUsernameAvailable : undefined}
            helperStyle={{ color: color(GREEN) }}
            testID="profile-username"
            suffixIcon={
              isEditingUsername ? (
                <View style={[styles.row, { gap: w(8) }]}>
                  {mark}
                  <IconButton
                    testID="profile-username-confirm"
                    label={l10n.a11ySave}
                    disabled={!canConfirm}
                    onPress={() => void saveProfile()}
                  >
                    {running ? (
                      <LoadingDots size={w(20)} color={color(BRAND_PRIMARY)} />
                    ) : (
                      <SvgAsset
                        path="assets/icons/check_tick.svg"
                        width={w(24)}
                        height={w(24)}
                        color={color(
                          availability === 'available' || usernameText === profile.username
                            ? BRAND_PRIMARY
                            : 0xff86878f,
                        )}
                      />
                    )}
                  </IconButton>
                </View>
              ) : (
                <IconButton
                  testID="profile-username-edit"
                  label={l10n.a11yEdit}
                  onPress={() => startEditing('username')}
                >
                  <SvgAsset
                    path="assets/icons/edit_profile.svg"
                    width={w(24)}
                    height={w(24)}
                    color={color(BRAND_PRIMARY)}
                  />
                </IconButton>
              )
            }
          />
        </View>
        <View style={{ paddingHorizontal: w(16), gap: h(16), marginTop: h(8) }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSheet('logout')}
            testID="profile-logout"
            style={[styles.logout, { height: h(56), borderRadius: w(16), gap: w(8) }]}
          >
            <SvgAsset
              path="assets/icons/logout.svg"
              width={w(24)}
              height={w(24)}
              color={color(RED)}
            />
            <AppText style={[AppTypography.body16Medium, styles.bold, { color: color(RED) }]}>
              {l10n.profileLogout}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => setSheet('delete')}
            testID="profile-delete"
            style={styles.deleteLink}
          >
            <AppText style={[AppTypography.body14Bold, styles.underline, { color: color(RED) }]}>
              {l10n.accountDeleteAccount}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      <AccountSheetHost onClosed={() => setSheet(null)}>
        {sheet === 'logout' ? (
          <LogoutBottomSheet onConfirm={() => void logout()} />
        ) : sheet === 'delete' ? (
          <DeleteAccountBottomSheet onConfirm={() => void requestDeletion()} />
        ) : null}
      </AccountSheetHost>
    </>
  );
}

/**
 * Returns the newest profile the store can offer: the loaded value, or else the previous one that
 * a loading or error state still carries. The result is null when signed out or when nothing was
 * ever loaded, so callers must handle that.
 */
function currentProfile(store: ReturnType<typeof useStore>): UserProfileEntity | null {
  const v = store.get(userProfileProvider);
  if (v.kind === 'data') return v.value;
  return v.hasPrevious ? (v.previous ?? null) : null;
}

/**
 * Icon-only button used inside the text fields. The disabled flag goes both to the press handling
 * and to the accessibility state, and hitSlop widens the touch area by 8 on each side, so an icon
 * w(24) wide reacts across w(24) + 16.
 */
function IconButton({
  children,
  onPress,
  disabled = false,
  testID,
  label,
}: {
  children: React.ReactNode;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  /** The screen-reader name: the button shows an icon only. */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Draws the card from its props and keeps no state; taps go back to the body through the two
 * callbacks. The avatar shows the picked picture first, then the stored one, then a person icon.
 */
function FanCard({
  profile,
  selectedImage,
  isUploading,
  onTeam,
  onAvatar,
}: {
  profile: UserProfileEntity;
  selectedImage: ImageFile | null;
  /**
   * Lays a dark veil with dots over the picture while the upload runs.
   */
  isUploading: boolean;
  onTeam: () => void;
  onAvatar: () => void;
}) {
  const l10n = useAppLocalizations();
  const team = profile.favTeam;
  // A national team with a country name shows that country's flag; a club, or a national team
  // lacking the name, shows its logo. The empty fallback also covers having no team, where the
  // plus button is drawn and this value goes unused.
  const emblem =
    team && team.isNational && team.countryDisplayName
      ? AppIcons.getFlag(team.countryDisplayName)
      : (team?.logo ?? '');
  const white = color(0xffffffff);
  // Half of this size is the corner radius, which makes the frame a circle; the two have to change
  // together.
  const avatarSize = w(60);
  // Order matters here: the gradient and the shield come first so that the content is painted over
  // them. The shield hangs w(80) past the end edge and is cut off by the card's hidden overflow,
  // and it takes no touches. The camera badge is a sibling of the avatar frame, not a child,
  // because the frame clips its content to the circle.
  return (
    <View
      style={[
        styles.card,
        { height: h(220), marginHorizontal: w(16), borderRadius: w(24), padding: w(24) },
      ]}
      testID="profile-fan-card"
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="fan" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={color(BRAND_PRIMARY)} />
            <Stop offset="1" stopColor={color(0xff1e8f7a)} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#fan)" />
      </Svg>
      <View style={[styles.shield, { top: -h(60), end: -w(80) }]} pointerEvents="none">
        <SvgAsset
          path="assets/icons/shield.svg"
          width={w(250)}
          height={w(250)}
          color={color(0x1affffff)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onTeam}
        testID="profile-team"
        style={[styles.teamArea, { gap: h(8) }]}
      >
        {team ? (
          <>
            <View>
              <AppNetworkImage
                imageUrl={emblem}
                width={w(76)}
                height={w(76)}
                testID="profile-team-emblem"
              />
              <View
                style={[
                  styles.badge,
                  { width: w(22), height: w(22), borderRadius: w(11), end: -w(2), bottom: -w(2) },
                ]}
              >
                <SvgAsset
                  path="assets/icons/edit_profile.svg"
                  width={w(12)}
                  height={w(12)}
                  color={color(BRAND_PRIMARY)}
                />
              </View>
            </View>
            <AppText
              style={[AppTypography.heading16Bold, styles.centreText, { color: white }]}
              numberOfLines={1}
            >
              {team.name}
            </AppText>
          </>
        ) : (
          <>
            <View style={[styles.plus, { width: w(56), height: w(56), borderRadius: w(28) }]}>
              <SvgAsset path="assets/icons/plus.svg" width={w(24)} height={w(24)} color={white} />
            </View>
            <AppText style={[AppTypography.body14Bold, { color: white }]}>
              {l10n.profileSelectFavoriteTeam}
            </AppText>
          </>
        )}
      </Pressable>
      <View style={[styles.row, { gap: w(12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.profileChangeAvatar}
          onPress={onAvatar}
          testID="profile-avatar"
        >
          <View
            style={[
              styles.avatar,
              { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
            ]}
          >
            {selectedImage ? (
              <Image
                source={{ uri: selectedImage.path }}
                style={styles.fillImage}
                testID="profile-avatar-picked"
              />
            ) : profile.avatar ? (
              <AppNetworkImage
                imageUrl={profile.avatar}
                width={avatarSize}
                height={avatarSize}
                fit="cover"
                testID="profile-avatar-image"
              />
            ) : (
              <SvgAsset
                path="assets/icons/person_unisex.svg"
                width={w(32)}
                height={w(32)}
                color={color(BRAND_PRIMARY)}
              />
            )}
            {isUploading ? (
              <View style={styles.veil} testID="profile-avatar-veil">
                <LoadingDots size={w(24)} color={white} />
              </View>
            ) : null}
          </View>
          <View
            style={[
              styles.badge,
              { width: w(20), height: w(20), borderRadius: w(10), end: -w(2), bottom: -w(2) },
            ]}
          >
            <CameraMark size={w(12)} color={color(BRAND_PRIMARY)} />
          </View>
        </Pressable>
        <View style={styles.fill}>
          <AppText
            style={[AppTypography.heading16Bold, { color: white }]}
            numberOfLines={1}
            testID="profile-card-name"
          >
            {profile.name}
          </AppText>
          <AppText
            style={[AppTypography.body12Medium, { color: color(0xb3ffffff) }]}
            numberOfLines={1}
          >
            {profile.email}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the parts that do not depend on screen size; lengths scaled with w() and h() are added
 * inline where each style is used. Offsets use start and end instead of left and right, so they
 * mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  raised: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  card: {
    overflow: 'hidden',
    justifyContent: 'space-between',
    boxShadow: '0px 8px 20px rgba(47,178,153,0.3)',
  },
  shield: { position: 'absolute' },
  teamArea: { alignItems: 'center', alignSelf: 'center' },
  plus: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fillImage: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E74C4C',
  },
  bold: { fontWeight: '700' },
  deleteLink: { alignSelf: 'center' },
  underline: { textDecorationLine: 'underline', textDecorationColor: '#E74C4C' },
});
