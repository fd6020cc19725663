/*
 * Runs the comments sheet as a user meets it: each test mounts the sheet host, shows the sheet for
 * article n1, and works through presses, typing and long presses. `open` replaces the repository,
 * router, notices and viewer with fakes, which the tests then read to see what was sent, pushed or
 * shown. Time is faked, so animations and delays pass only when a helper advances them. Tests that
 * look at a request still under way turn `autoAnswer` off after opening and answer it by hand.
 */
import { DeviceEventEmitter, Text } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { MenuHost } from '@/core/widgets/paper_parts';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { AsyncValue, type AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { openSheetCount, resetSheetHost, SheetHost } from '@/core/widgets/sheet_host';
import { UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { commentsViewerProvider } from '@/features/news/presentation/providers/comments_viewer';
import {
  comment,
  FakeCommentsRepository,
} from '@/features/news/presentation/providers/testing/fake_comments_repository';

import { CONFIRM_DELAY_MS } from './comments_sheet';
import { NewsCommentsBottomSheet } from './news_comments_bottom_sheet';

// The native-backed libraries are replaced by their own mocks, as no native side exists under
// Jest. Navigation is observed through FakeAppRouter, so expo-router needs no more than an empty
// router.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('expo-router', () => ({ router: {} }));

/**
 * The signed-in viewer. The username demo is also the author of c1, which makes that comment the
 * viewer's own and c2 another's.
 */
const me = new UserProfileEntity(
  '1',
  'demo@x.example',
  'demo',
  'Demo',
  null,
  null,
  true,
  new Date(0),
);

/**
 * Assigned anew by each `open` call, so a test must open the sheet before it touches them.
 */
let fake: FakeCommentsRepository;
let router: FakeAppRouter;
let notices: RecordingNoticeService;
let store: AppStore;

/**
 * Two levels of replies stand below c2: r1 answers it and rr1 answers r1. A function, so that each
 * call builds its records afresh.
 */
const thread = () => [
  comment({ id: 'c1', user: 'demo', content: 'Mine' }),
  comment({
    id: 'c2',
    user: 'sara',
    content: 'Great game',
    replies: [{ id: 'r1', user: 'omar', replies: [{ id: 'rr1', user: 'lina' }] }],
  }),
];

/**
 * Opens the sheet and returns once its first list is there. The fake answers by itself at this
 * stage; a test that wants to hold a later request changes that after this call, or the first load
 * would wait too.
 */
async function open(signedIn = true, comments = thread()) {
  fake = new FakeCommentsRepository();
  fake.autoAnswer = true;
  fake.comments.set('n1', comments);
  router = new FakeAppRouter();
  notices = new RecordingNoticeService();
  const r = await renderThemed(
    <MenuHost>
      <Text>article</Text>
      <SheetHost />
    </MenuHost>,
    {
      setup: (s) => {
        s.set(newsRepositoryProvider, fake);
        s.set(appRouterProvider, router);
        s.set(noticeServiceProvider, notices);
        // Signed out is loaded data holding null, which differs from a viewer still loading.
        s.set(commentsViewerProvider, AsyncValue.data(signedIn ? me : null));
      },
    },
  );
  store = r.store;
  act(() => {
    void NewsCommentsBottomSheet.show('n1');
  });
  // `show` is not awaited: the opening run finishes only when the fake clock is moved on by its
  // length.
  await act(async () => {
    jest.advanceTimersByTime(SHEET_ANIMATION_MS);
    await Promise.resolve();
  });
  await settle();
}

/**
 * Lets chained promises and very short timers finish, one turn in each round. It moves the clock
 * by 3 ms in all, far too little to end the 100 ms pause before a confirmation or a sheet's
 * animation.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    });
  }
}

/**
 * Costs 3 ms of fake time through `settle`, so two presses in a row on the same body fall well
 * within the 300 ms of a double tap.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('comments-input'), text));
const inputText = () => screen.getByTestId('comments-input').props.value as string;
const pushed = () => router.calls.filter((c) => c.op === 'pushNamed').map((c) => c.target);

/**
 * The event needs its page coordinates because the row's handler reads them to place the menu.
 */
async function longPress(id: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(`comment-body-${id}`), 'longPress', {
      nativeEvent: { pageX: 100, pageY: 300 },
    });
  });
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// The host keeps its sheets outside a single test's tree, so it is emptied after each one, while
// the fake timers are still in place.
afterEach(() => {
  act(() => resetSheetHost());
  jest.useRealTimers();
});

describe('CommentsSheet composer', () => {
  // Both cases stop before the input is cleared, by different ways: the blank text fails after
  // trimming, while the signed-out send stops at the sign-in test, before trimming.
  it.each([
    { name: 'spaces only are not sent and stay', signedIn: true, text: '   ', auth: false },
    {
      name: 'signed out, a send opens auth and keeps the text',
      signedIn: false,
      text: ' hi ',
      auth: true,
    },
  ])('$name', async ({ signedIn, text, auth }) => {
    await open(signedIn);
    type(text);
    await press('comments-send');
    expect(fake.adds).toHaveLength(0);
    // The raw text is compared, so ` hi ` must keep its outer spaces.
    expect(inputText()).toBe(text);
    expect(pushed()).toEqual(auth ? ['auth'] : []);
  });

  it('a reply to a reply sends that reply as the parent, trimmed, and the banner names it', async () => {
    await open();
    // Replies are not mounted until the toggle opens, so rr1 cannot be pressed before this.
    await press('comment-toggle-c2');
    await press('comment-reply-rr1');
    expect(screen.getByTestId('comments-reply-banner')).toHaveTextContent(
      'Replying to \u200E@lina\u200E...',
    );
    // Line breaks and spaces at both ends go, which leaves `Agreed` as the content sent.
    type('\n  Agreed  \n');
    await press('comments-send');
    expect(fake.adds.map((c) => c.args)).toEqual([['n1', 'Agreed', 'rr1']]);
    expect(inputText()).toBe('');
    expect(screen.queryByTestId('comments-reply-banner')).toBeNull();
    // The list is fetched again after the send.
    expect(fake.loads).toHaveLength(2);
  });

  it('a failed send puts the text and the reply target back and shows why', async () => {
    await open();
    // Turned off after the first load, so the add stays pending. That gives the test a moment to
    // see the input empty before the failure brings the text back.
    fake.autoAnswer = false;
    await press('comment-reply-c2');
    type('Lost?');
    await press('comments-send');
    expect(inputText()).toBe('');
    fake.adds[0]!.fail('Error adding comment: 500');
    await settle();
    expect(inputText()).toBe('Lost?');
    expect(screen.getByTestId('comments-reply-banner')).toHaveTextContent(/@sara/);
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Error adding comment: 500' }]);
  });
});

describe('CommentsSheet threads', () => {
  it('shows the count of every reply below, then the nested replies with the names they answer', async () => {
    await open();
    // The count is 2 although c2 has one direct reply: r1 and, below it, rr1.
    expect(screen.getByTestId('comment-toggle-c2')).toHaveTextContent('See 2 replies');
    expect(screen.queryByTestId('comment-r1')).toBeNull();
    await press('comment-toggle-c2');
    // The mention names omar, the author of r1, and not sara, who began the thread.
    expect(screen.getByTestId('comment-rr1')).toHaveTextContent(/\u200E@omar\u200E/);
    expect(screen.getByTestId('comment-toggle-c2')).toHaveTextContent('Hide replies');
  });

  it('draws names and texts sent with an override isolated, the reply mention too', async () => {
    // RLO forces the text after it to run right to left, and PDF ends that; FSI and PDI fence a
    // run off from its surroundings.
    const [rlo, pdf, fsi, pdi] = ['\u202e', '\u202c', '\u2068', '\u2069'];
    await open(true, [
      comment({
        id: 'c9',
        user: `${rlo}rami`,
        content: `${rlo}gpj.exe`,
        replies: [{ id: 'r9', user: 'nada', content: 'agreed' }],
      }),
    ]);
    await press('comment-toggle-c9');
    // The expected form closes the open override with PDF inside the fence, so that it cannot
    // reverse the text that follows. The plain name in the reply banner test above gets no such
    // marks.
    const isolatedName = `${fsi}${rlo}rami${pdf}${pdi}`;
    // Matched as a part, since the row's text also holds the age, the labels and the like count.
    expect(screen.getByTestId('comment-c9')).toHaveTextContent(isolatedName, { exact: false });
    expect(screen.getByTestId('comment-c9')).toHaveTextContent(`${fsi}${rlo}gpj.exe${pdf}${pdi}`, {
      exact: false,
    });
    // The mention adds its own marks around the `@`, outside the fence, and a space before the
    // reply's text.
    expect(screen.getByTestId('comment-r9')).toHaveTextContent(
      `\u200E@${isolatedName}\u200E agreed`,
      { exact: false },
    );
  });

  it.each([
    { name: 'a heart tap', act: () => press('comment-like-c2') },
    {
      name: 'a double tap on the body',
      act: async () => {
        await press('comment-body-c2');
        await press('comment-body-c2');
      },
    },
  ])('$name likes at once', async ({ act: run }) => {
    await open();
    await run();
    // One entry for the double tap as well: the first of the two taps must send nothing by itself.
    expect(fake.likes.map((c) => c.args[0])).toEqual(['c2']);
    // The like count is the last text in the row, which is why the pattern looks at the end.
    expect(screen.getByTestId('comment-c2')).toHaveTextContent(/1$/);
  });
});

describe('CommentsSheet report and delete', () => {
  it.each([
    {
      name: 'own comment offers Delete',
      id: 'c1',
      entry: 'comment-menu-delete',
      missing: 'comment-menu-report',
    },
    {
      name: "another's offers Report",
      id: 'c2',
      entry: 'comment-menu-report',
      missing: 'comment-menu-delete',
    },
  ])('$name', async ({ id, entry, missing }) => {
    // Ownership is decided by username: demo wrote c1 and is the viewer, sara wrote c2.
    await open();
    await longPress(id);
    expect(screen.getByTestId(entry)).toBeTruthy();
    expect(screen.queryByTestId(missing)).toBeNull();
  });

  it('signed out, a long press opens auth and no menu', async () => {
    await open(false);
    await longPress('c2');
    expect(pushed()).toEqual(['auth']);
    expect(screen.queryByTestId('comment-menu')).toBeNull();
  });

  // Goes from the long press to the open confirmation. The final step is needed because the
  // confirmation rises on a timer after the menu closes; without it there would be no sheet to
  // press.
  async function choose(id: string, entry: string) {
    await longPress(id);
    await press(entry);
    await act(async () => {
      jest.advanceTimersByTime(CONFIRM_DELAY_MS);
    });
  }

  it('Cancel sends nothing', async () => {
    await open();
    await choose('c2', 'comment-menu-report');
    // The name carries direction marks in this sentence too, so the expected string must include
    // them.
    expect(
      screen.getByText('Are you sure you want to report \u200E@sara\u200E comment?'),
    ).toBeTruthy();
    await press('comment-report-sheet-cancel');
    expect(fake.reports).toHaveLength(0);
    expect(screen.queryByTestId('comment-report-sheet')).toBeNull();
  });

  it.each([
    {
      name: 'a delete vanishes with the success snack',
      fails: false,
      notice: { kind: 'success', text: 'Comment deleted successfully' },
    },
    {
      name: 'a failed delete comes back with the failure snack',
      fails: true,
      notice: { kind: 'error', text: 'Failed to delete comment' },
    },
  ])('$name', async ({ fails, notice }) => {
    await open();
    // Keeps the delete pending, so the next check shows that the row goes before the server has
    // answered.
    fake.autoAnswer = false;
    await choose('c1', 'comment-menu-delete');
    await press('comment-delete-sheet-confirm');
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    if (fails) fake.deletes[0]!.fail();
    else fake.deletes[0]!.answer();
    await settle();
    // One line covers both cases: the row is back exactly when the delete failed.
    expect(screen.queryByTestId('comment-c1') !== null).toBe(fails);
    expect(notices.shown).toEqual([notice]);
  });

  it('a report shows the success snack and leaves the list', async () => {
    await open();
    await choose('c2', 'comment-menu-report');
    await press('comment-report-sheet-confirm');
    expect(fake.reports.map((c) => c.args[0])).toEqual(['c2']);
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Comment reported successfully' }]);
    // Unlike a delete, a report does not change the thread.
    expect(screen.getByTestId('comment-c2')).toBeTruthy();
  });
});

describe('CommentsSheet closing', () => {
  it('a backdrop tap closes it with the reverse run; the list goes with it', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Close'));
    // Still counted, because the sheet stays mounted while its closing animation runs. The 50 ms
    // added below carry the clock past the end of that run.
    expect(openSheetCount()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50);
    });
    await settle();
    expect(openSheetCount()).toBe(0);
    expect(store).toBeDefined();
  });

  it('the system back closes it at once', async () => {
    await open();
    // No time is advanced here: the back press must take the sheet away without the closing run
    // that a backdrop tap gets.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('comments-panel')).toBeNull();
  });
});
