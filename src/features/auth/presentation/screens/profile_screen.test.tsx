/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { AppException } from '@/core/utils/app_exception';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';

import { startAccountHarness, type AccountHarness } from '../../data/testing/account_harness';
import type { ImageFile } from '../../domain/entities/image_file';
import { avatarImageServiceProvider } from '../logic/avatar_image_service';
import { authControllerProvider } from '../providers/auth_controller';
import { userProfileProvider } from '../providers/user_profile_provider';
import { renderAccountScreen, settleUntil, signInHarness } from '../testing/account_screen_harness';
import { ProfileScreen } from './profile_screen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-router', () => ({ router: {} }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// A real JPEG (1 × 1) for the upload, as the cropper would leave it.
const JPEG = `${__dirname}/../testing/avatar_fixture.jpg`;

let h: AccountHarness;
beforeEach(async () => {
  // Every case starts signed in, and the sign-in traffic is dropped from the log, as reading the
  // log empties it. The signed-out case undoes the session itself.
  h = await startAccountHarness();
  await signInHarness(h);
  await h.requests();
});
afterEach(() => h.close());

async function renderProfile(
  options: {
    router?: FakeAppRouter;
    /**
     * Stands in for the device picker: a file is a picked picture, null a cancelled pick, and a
     * throw a failed one.
     */
    pick?: () => Promise<ImageFile | null>;
    language?: 'en' | 'ar';
  } = {},
) {
  const r = await renderAccountScreen(h, <ProfileScreen />, {
    router: options.router,
    language: options.language,
    // The avatar service is replaced before the page is drawn, and just when a case gives a
    // picker.
    setup: (s) => {
      if (options.pick) s.set(avatarImageServiceProvider, { pickSquareJpeg: options.pick });
    },
  });
  // The fan card needs the loaded profile, so cases can press and type at once after this.
  await settleUntil(() => expect(screen.getByTestId('profile-fan-card')).toBeTruthy());
  // The page's own profile read is not what the cases look at.
  await h.requests();
  return r;
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Replaces the field's whole text in one change, so a case with several texts passes them one
 * after the other.
 */
const type = (testID: string, text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
/**
 * Gives method, path and body as one string and empties the log, so a second call shows just what
 * was sent since the first.
 */
const sent = async () =>
  (await h.requests()).map((r) => `${r.method} ${r.path}${r.body ? ` ${r.body}` : ''}`);
/**
 * A button with no accessibility state counts as enabled; only an explicit disabled flag makes
 * this false.
 */
const confirmEnabled = () =>
  screen.getByTestId('profile-username-confirm').props.accessibilityState?.disabled !== true;

describe('ProfileScreen user name', () => {
  // These four are settled on the device. In the first, 'other' starts the wait before a server
  // check, and typing the current name 'demo' back must cancel it.
  it.each([
    {
      name: 'the current name typed back clears the marks and enables confirm without a request',
      texts: ['other', 'demo'],
      error: null,
      mark: null,
      enabled: true,
    },
    {
      name: 'an emptied field shows nothing and keeps confirm disabled',
      texts: [''],
      error: null,
      mark: null,
      enabled: false,
    },
    {
      name: 'one letter fails at once',
      texts: ['d'],
      error: 'Username must be at least 2 characters',
      mark: 'username-unavailable',
      enabled: false,
    },
    {
      name: 'a hyphen fails at once',
      texts: ['de-mo'],
      error: 'Username can only use letters, numbers, underscores and periods',
      mark: 'username-unavailable',
      enabled: false,
    },
  ])('$name', async ({ texts, error, mark, enabled }) => {
    const { clock } = await renderProfile();
    await press('profile-username-edit');
    for (const t of texts) await type('profile-username', t);
    if (error) expect(screen.getByTestId('profile-username-error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('profile-username-error')).toBeNull();
    // Both marks are looked up each time, so a null mark demands that neither is there and a wrong
    // mark can't slip past.
    for (const id of ['username-unavailable', 'username-available']) {
      if (id === mark) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(confirmEnabled()).toBe(enabled);
    // The clock was not advanced, so a check still waiting would show up here as a pending timer.
    expect(clock.pending).toBe(0);
    expect(await sent()).toEqual([]);
  });

  it('a taken name shows the reason; a late answer for an older text changes nothing', async () => {
    const { clock } = await renderProfile();
    await press('profile-username-edit');
    await type('profile-username', 'taken_name');
    // The name is checked only after a pause in typing; 500 ms of the test clock gets past it.
    await act(async () => clock.advance(500));
    await settleUntil(() =>
      expect(screen.getByTestId('profile-username-error')).toHaveTextContent(
        'This username is already taken',
      ),
    );
    expect(confirmEnabled()).toBe(false);
    // Holds the next check for 600 ms, long enough for the text to change while its answer is on
    // the way.
    await h.setSwitch({
      mode: 'delay',
      count: 1,
      pathPrefix: '/v1/users/check-username/',
      delayMs: 600,
    });
    await type('profile-username', 'taken_name');
    // Sends the check for 'taken_name'; the next line replaces the text before the held answer can
    // arrive.
    await act(async () => clock.advance(500));
    await type('profile-username', 'fresh_name');
    // Real time, since the server's delay doesn't follow the test clock. 1500 ms is well past the
    // 600, so the late answer has come by then, while the wait for 'fresh_name' still stands.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    // The late 'taken' answer belongs to the older text and must not mark the new one.
    expect(screen.queryByTestId('profile-username-error')).toBeNull();
    // Now the newer text gets its own check, and its answer is the one that counts.
    await act(async () => clock.advance(500));
    await settleUntil(() => expect(screen.getByText('Username is available')).toBeTruthy());
    expect(confirmEnabled()).toBe(true);
  });
});

describe('ProfileScreen save', () => {
  it('both open fields go in one request and close after it', async () => {
    const { clock, notices } = await renderProfile();
    await press('profile-username-edit');
    await type('profile-username', 'demo_two');
    // Opens the name field while the user name is still being edited, so both hold unsaved text at
    // the same time.
    await press('profile-name-action');
    await type('profile-name', 'Demo Two');
    await act(async () => clock.advance(500));
    // Confirm stays disabled until the server has found the name free, and a press before that
    // would save nothing.
    await settleUntil(() => expect(confirmEnabled()).toBe(true));
    // Drops the name check from the log so that the list below starts at the save.
    await h.requests();
    await press('profile-username-confirm');
    // When the field fails to close, the plain timeout would hide the cause; the catch reports the
    // notices shown instead.
    await settleUntil(() => expect(screen.getByTestId('profile-username-edit')).toBeTruthy()).catch(
      () => {
        throw new Error(JSON.stringify(notices.shown));
      },
    );
    await settleUntil(() =>
      expect(screen.queryByTestId('profile-username-confirm')).not.toBeOnTheScreen(),
    );
    // The profile may be read around the save, so other paths are filtered out. The list must then
    // hold one body with both fields, not two updates.
    const updates = (await h.requests()).filter((r) => r.path === '/users/profile/update/');
    expect(updates.map((r) => JSON.parse(r.body))).toEqual([
      { name: 'Demo Two', username: 'demo_two' },
    ]);
    await settleUntil(() =>
      expect(screen.getByTestId('profile-card-name')).toHaveTextContent('Demo Two'),
    );
  });

  it('a failed save keeps both fields open with the typed texts and shows the snack bar', async () => {
    const { notices } = await renderProfile();
    // The same button opens the field on the first press and saves on the second.
    await press('profile-name-action');
    await type('profile-name', 'New Name');
    await press('profile-username-edit');
    // One 400 is queued for the update path, so the save in the next press is the request that
    // fails.
    await h.answerNext({
      path: '/users/profile/update/',
      status: 400,
      body: { message: 'Try later' },
    });
    await press('profile-name-action');
    await settleUntil(() =>
      expect(notices.shown).toEqual([{ kind: 'snackBar', text: 'Try later' }]),
    );
    expect(screen.getByTestId('profile-name').props.value).toBe('New Name');
    expect(screen.getByTestId('profile-name').props.editable).toBe(true);
    // The user name field was open but unchanged; a failure must not close it either.
    expect(screen.getByTestId('profile-username-confirm')).toBeTruthy();
  });

  // The direction override makes the text after it read backwards: 'Demo gpj.exe' would be drawn
  // as 'exe.jpg omeD', so one name could pass for another. Spaces alone count as empty.
  it.each([
    { name: 'an emptied name', text: '', message: 'Name cannot be empty' },
    { name: 'a name of spaces', text: '   ', message: 'Name cannot be empty' },
    {
      name: 'a name with a right-to-left override',
      text: '\u202eDemo gpj.exe',
      message: 'Name cannot contain text direction characters',
    },
  ])('$name is refused in the field, sends nothing and stays open', async ({ text, message }) => {
    const { notices } = await renderProfile();
    await press('profile-name-action');
    await type('profile-name', text);
    await press('profile-name-action');
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent(message);
    expect(screen.getByTestId('profile-name').props.editable).toBe(true);
    // The refused text stays exactly as typed, with its spaces, so the user can see and mend it.
    expect(screen.getByTestId('profile-name').props.value).toBe(text);
    expect(await sent()).toEqual([]);
    expect(notices.shown).toEqual([]);
    // Typing again takes the message away; a good name then goes out.
    await type('profile-name', 'Demo Two');
    // The message goes on the next change, not on the next save.
    expect(screen.queryByTestId('profile-name-error')).toBeNull();
    await press('profile-name-action');
    await settleUntil(() => expect(screen.getByTestId('profile-name').props.editable).toBe(false));
    // The save may be joined by a profile read, so the count looks at updates alone.
    expect((await sent()).filter((r) => r.includes('/users/profile/update/'))).toHaveLength(1);
  });

  it('the message is in Arabic in Arabic', async () => {
    await renderProfile({ language: 'ar' });
    await press('profile-name-action');
    // A single space is enough to reach the empty-name rule.
    await type('profile-name', ' ');
    await press('profile-name-action');
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent(
      'الاسم لا يمكن أن يكون فارغاً',
    );
  });

  // The pressed button holds the loading dots in place of its tick while its save runs.
  it.each([
    { field: 'the user name', open: 'profile-username-edit', save: 'profile-username-confirm' },
    { field: 'the name', open: 'profile-name-action', save: 'profile-name-action' },
  ])(
    'saving $field shows the loading dots in its button, and only there, until the answer',
    async (c) => {
      const { clock, notices } = await renderProfile();
      // The search is limited to one button, so dots elsewhere on the page don't count.
      const dots = (testID: string) =>
        within(screen.getByTestId(testID)).queryByTestId('loading-dots') !== null;
      await press(c.open);
      // Something must differ from the stored profile, as an unchanged field closes without a
      // request. The user name also has to pass its server check before its button can be pressed.
      if (c.open === 'profile-name-action') await type('profile-name', 'Demo Two');
      else {
        await type('profile-username', 'demo_two');
        await act(async () => clock.advance(500));
        await settleUntil(() => expect(confirmEnabled()).toBe(true));
      }
      expect(dots(c.save)).toBe(false);
      // The answer is held for 1500 ms so that the saving state lasts long enough to be looked at.
      await h.setSwitch({
        mode: 'delay',
        count: 1,
        pathPrefix: '/users/profile/update/',
        delayMs: 1500,
      });
      await press(c.save);
      expect(dots(c.save)).toBe(true);
      // The other field's button is not saving anything.
      const other =
        c.save === 'profile-name-action' ? 'profile-username-edit' : 'profile-name-action';
      expect(dots(other)).toBe(false);
      // The held answer comes after its delay, and is drawn as it comes.
      await act(async () => new Promise((r) => setTimeout(r, 1600)));
      // In the name case this button was never there, so the check passes at once; the wait on the
      // editable flag further down is what proves the end of that save.
      await settleUntil(() =>
        expect(screen.queryByTestId('profile-username-confirm')).not.toBeOnTheScreen(),
      );
      expect(notices.shown).toEqual([]);
      await settleUntil(() =>
        expect(screen.getByTestId('profile-name').props.editable).toBe(false),
      );
      expect(dots('profile-name-action')).toBe(false);
    },
  );

  // The second press finds the stored name unchanged, so it just closes the field.
  it('nothing changed closes the field without a request', async () => {
    await renderProfile();
    await press('profile-name-action');
    await press('profile-name-action');
    expect(screen.getByTestId('profile-name').props.editable).toBe(false);
    expect(await sent()).toEqual([]);
  });
});

describe('ProfileScreen avatar and team', () => {
  it.each([
    {
      name: 'a cancelled pick is silent',
      // Null is the picker's way to say the user backed out, which is no failure and so raises no
      // notice.
      pick: async () => null,
      notices: [],
      uploads: 0,
    },
    {
      name: 'a picker failure shows "Upload failed: "',
      // The exception's message is put after the 'Upload failed: ' prefix, so it must be readable
      // on its own.
      pick: async () => {
        throw new AppException('No access to photos');
      },
      notices: [{ kind: 'snackBar', text: 'Upload failed: No access to photos' }],
      uploads: 0,
    },
  ])('$name', async ({ pick, notices: expected, uploads }) => {
    const { notices } = await renderProfile({ pick });
    await press('profile-avatar');
    expect(notices.shown).toEqual(expected);
    expect((await h.requests()).filter((r) => r.path === '/users/profile/avatar/').length).toBe(
      uploads,
    );
    // No local preview may remain when nothing was uploaded.
    expect(screen.queryByTestId('profile-avatar-picked')).toBeNull();
  });

  it('a failed upload restores the stored avatar with the snack bar', async () => {
    // Queued before the page is drawn. It is tied to the avatar path, so the profile read on
    // opening doesn't use it up.
    await h.answerNext({
      path: '/users/profile/avatar/',
      status: 400,
      body: { message: 'Too big' },
    });
    const { notices } = await renderProfile({
      pick: async () => ({ path: JPEG, mimeType: 'image/jpeg' }),
    });
    await press('profile-avatar');
    await settleUntil(() =>
      expect(notices.shown).toEqual([{ kind: 'snackBar', text: 'Upload failed: Too big' }]),
    );
    // Both the local preview and the veil over it have to go, or the page would show a picture the
    // server refused.
    expect(screen.queryByTestId('profile-avatar-picked')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-veil')).toBeNull();
  });

  it('a good upload shows the new avatar from the server', async () => {
    const { notices } = await renderProfile({
      pick: async () => ({ path: JPEG, mimeType: 'image/jpeg', fileName: '17_compressed.jpg' }),
    });
    // No picture from the network is there at the start, so the one found later must come from
    // this upload.
    expect(screen.queryByTestId('profile-avatar-image-raster-network')).toBeNull();
    await press('profile-avatar');
    // The pattern takes in all ids with this beginning, because the ending depends on the way the
    // picture is drawn.
    await settleUntil(() =>
      expect(screen.queryAllByTestId(/^profile-avatar-image/).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('profile-avatar-veil')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-picked')).toBeNull();
    expect(notices.shown).toEqual([]);
    const upload = (await h.requests()).find((r) => r.path === '/users/profile/avatar/');
    // The picked file's name must reach the server in the multipart body.
    expect(upload?.body).toContain('filename="17_compressed.jpg"');
  });

  it.each([
    {
      name: 'a picked team sends its id',
      answer: new FavoriteItem({
        id: 'team-ksa',
        name: 'Saudi Arabia',
        imageUrl: '',
        isFollowed: false,
        type: FavoriteType.national,
      }),
      bodies: [{ fav_team: 'team-ksa' }],
    },
    { name: 'leaving the picker sends nothing', answer: undefined, bodies: [] },
  ])('$name', async ({ answer, bodies }) => {
    // An undefined answer is what leaving the picker without a choice returns.
    const router = new FakeAppRouter().answer('selectFavoriteTeam', answer);
    const { store } = await renderProfile({ router });
    await press('profile-team');
    // Each try empties the log, so the expected body has to turn up within one try. That works for
    // the single update here; two expected updates could be split between tries.
    await settleUntil(async () =>
      expect(
        (await h.requests())
          .filter((r) => r.path === '/users/profile/update/')
          .map((r) => JSON.parse(r.body)),
      ).toEqual(bodies),
    );
    expect(router.log).toEqual(['pushNamedForResult selectFavoriteTeam']);
    // The update's answer and the profile read after it are drawn before the test ends.
    await settleUntil(() => expect(store.get(authControllerProvider).kind).toBe('data'));
  });
});

describe('ProfileScreen sheets', () => {
  it.each([
    { name: 'logout', open: 'profile-logout', sheet: 'logout-sheet' },
    { name: 'deletion', open: 'profile-delete', sheet: 'delete-account-sheet' },
  ])('cancelling the $name sheet sends nothing', async ({ open, sheet }) => {
    const { router, notices } = await renderProfile();
    // The count starts at zero, so the one dismissal below is due to the sheet opening.
    expect(notices.dismissed).toBe(0);
    await press(open);
    expect(screen.getByTestId(sheet)).toBeTruthy();
    // The notice at the bottom (the sign-in toast) goes as the sheet opens: it would cover its buttons.
    expect(notices.dismissed).toBe(1);
    // Both sheets build their button ids from their own id, so one case body serves the two.
    await press(`${sheet}-cancel`);
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(await sent()).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it('sign-out pops the profile once and leaves nobody signed in', async () => {
    const { router, store } = await renderProfile();
    await press('profile-logout');
    await press('logout-sheet-confirm');
    // The exact list proves one pop; a second one would close the page beneath as well.
    await settleUntil(() => expect(router.log).toEqual(['pop']));
    // Signed out is a loaded profile with the value null, not an error or a loading state.
    await settleUntil(() =>
      expect(store.get(userProfileProvider)).toEqual({ kind: 'data', value: null }),
    );
    // Clearing the state isn't enough: a token left in storage could bring the session back.
    expect(await h.secure.getItem('access_token')).toBeNull();
  });

  it.each([
    {
      name: 'status 200 opens the code page with the e-mail',
      fail: false,
      log: ['pushNamed deleteAccountOtp'],
      notices: [],
    },
    {
      name: 'an error opens nothing and shows the reason',
      fail: true,
      log: [],
      notices: [{ kind: 'snackBar', text: 'Deletion is paused' }],
    },
  ])('deletion: $name', async ({ fail, log, notices: expected }) => {
    // With no queued answer the harness server replies by itself, which is the good case.
    if (fail)
      await h.answerNext({
        path: '/users/delete-account/request/',
        status: 503,
        body: { message: 'Deletion is paused' },
      });
    const { router, notices } = await renderProfile();
    await press('profile-delete');
    await press('delete-account-sheet-confirm');
    // The request must have gone out before the lists are compared; in the failing case the
    // expected router log is empty and would match too early.
    await settleUntil(async () =>
      expect((await h.requests()).map((r) => r.path)).toContain('/users/delete-account/request/'),
    );
    await settleUntil(() => expect(router.log).toEqual(log));
    await settleUntil(() => expect(notices.shown).toEqual(expected));
    // The code page gets the signed-in account's address as a plain string.
    if (!fail) expect(router.calls[0]?.extra).toBe('demo@tavlio.test');
  });
});

describe('ProfileScreen signed out', () => {
  it('shows the prompt, whose button opens the sign-in page', async () => {
    const router = new FakeAppRouter();
    // Undoes the sign-in from beforeEach by taking away the stored token, before any page has read
    // it.
    await h.secure.deleteItem('access_token');
    // Drawn directly, since renderProfile waits for the fan card of a signed-in user.
    await renderAccountScreen(h, <ProfileScreen />, { router, language: 'ar' });
    await settleUntil(() =>
      expect(screen.getByText('سجل الدخول للوصول إلى فرقك المفضلة')).toBeTruthy(),
    );
    await press('profile-sign-in');
    expect(router.log).toEqual(['pushNamed auth']);
  });
});
