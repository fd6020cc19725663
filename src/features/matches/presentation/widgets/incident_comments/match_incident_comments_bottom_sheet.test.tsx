/*
 * Drives the incident comments sheet through the rendered tree, from opening to closing. A hosted
 * component asks the root sheet host to show the sheet, and a fake source records the load, add
 * and delete calls, which the tests answer or fail by hand. Each test must call open() first,
 * because it creates the fake, the notice recorder and the dismissal counter that the assertions
 * read. Time stands still under fake timers, so animations and delays move on only when a helper
 * or test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { MenuHost } from '@/core/widgets/paper_parts';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { AsyncValue } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { resetSheetHost, SheetHost } from '@/core/widgets/sheet_host';
import { UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';
import { matchesRemoteDataSourceProvider } from '@/features/matches/data/datasources/matches_remote_data_source';
import { IncidentType } from '@/features/matches/domain/entities/match_incident';
import {
  FakeIncidentCommentsSource,
  incidentComment,
} from '@/features/matches/presentation/providers/testing/fake_incident_comments_source';
import {
  incident,
  player,
} from '@/features/matches/presentation/widgets/events/testing/event_fixtures';
import { commentsViewerProvider } from '@/features/news/presentation/providers/comments_viewer';
import { CONFIRM_DELAY_MS } from '@/features/news/presentation/widgets/comments/comments_sheet';

import { IncidentCommentsHostedSheet } from './match_incident_comments_bottom_sheet';

// Jest lifts these calls above the imports, so the sheet and its libraries already load the mocks.
// The factories reach for jest.requireActual inside themselves because outer imports are not ready
// at that point.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The router object has no methods, so code calling one on it would throw. Navigation goes through
// the fake router set on the provider in open().
jest.mock('expo-router', () => ({ router: {} }));

/**
 * The signed-in viewer. His 'demo' is the same string that comment c1 has as its user, which the
 * delete test relies on.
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
 * The id comes back in the load and add assertions, which shows that the sheet's source is bound
 * to this incident. The minute, names and score feed the header assertions.
 */
const goal = incident({
  id: '70002',
  type: IncidentType.goal,
  time: 12,
  player: player('Daniel Okafor', 'D. Okafor'),
  assist1: player('Marcus Hale', 'M. Hale'),
  homeScore: 1,
  awayScore: 0,
});

let fake: FakeIncidentCommentsSource;
let notices: RecordingNoticeService;
let dismissed: number;

async function open(options: { loadFails?: boolean } = {}) {
  notices = new RecordingNoticeService();
  dismissed = 0;
  // The hosted component itself renders null and passes its sheet to the host through showSheet,
  // so without SheetHost in the tree nothing would appear.
  await renderThemed(
    <MenuHost>
      <IncidentCommentsHostedSheet incident={goal} onDismissed={() => (dismissed += 1)} />
      <SheetHost />
    </MenuHost>,
    {
      // The fake source needs the store, so it is built here, where renderThemed hands the store
      // over.
      setup: (s) => {
        fake = new FakeIncidentCommentsSource(s);
        s.set(matchesRemoteDataSourceProvider, fake);
        s.set(appRouterProvider, new FakeAppRouter());
        s.set(noticeServiceProvider, notices);
        s.set(commentsViewerProvider, AsyncValue.data(me));
      },
    },
  );
  // Runs the opening animation for its full length; the awaited promise lets callbacks queued by
  // the timers run inside the same act.
  await act(async () => {
    jest.advanceTimersByTime(SHEET_ANIMATION_MS);
    await Promise.resolve();
  });
  await settle();
  // A load is recorded only once the sheet has asked for its comments, so both waits above must
  // come first. With no request, the fail or answer call below would throw on undefined.
  const load = fake.loads[0]!;
  // The usual answer holds one comment by the viewer, for deletion, and one by 'sara' with replies
  // two levels deep, which is the reply target.
  if (options.loadFails) load.fail('offline');
  else
    load.answer([
      incidentComment({ id: 'c1', user: 'demo', content: 'Mine' }),
      incidentComment({
        id: 'c2',
        user: 'sara',
        content: 'What a finish',
        replies: [{ id: 'r1', user: 'omar', replies: [{ id: 'rr1', user: 'lina' }] }],
      }),
    ]);
  await settle();
}

/**
 * Each round moves the clock by 1 ms and yields to pending promises, so a short chain of promise,
 * state update and timer can finish. Three rounds add up to 3 ms, so longer delays have to be
 * advanced separately.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    });
  }
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
const inputText = () => screen.getByTestId('comments-input').props.value as string;

/** The test ids of the rendered tree in drawing order. */
function idsInOrder(): string[] {
  const out: string[] = [];
  // toJSON can give null, one node or an array, and text children are plain strings, so anything
  // that is not an object ends the walk. A node's id is pushed before its children are visited,
  // which puts a container ahead of its content.
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { props?: { testID?: string }; children?: unknown };
    if (n.props?.testID) out.push(n.props.testID);
    walk(n.children ?? null);
  };
  walk(screen.toJSON());
  return out;
}

beforeEach(() => jest.useFakeTimers());
// resetSheetHost takes no store or tree, so the host's state outlives a render; without the reset
// a sheet left open could carry over into the next test. It runs before the real timers return.
afterEach(() => {
  act(() => resetSheetHost());
  jest.useRealTimers();
});

describe('MatchIncidentCommentsBottomSheet', () => {
  it('shows the incident card above "Comments", then the thread', async () => {
    await open();
    const ids = idsInOrder();
    const at = (id: string) => ids.indexOf(id);
    // indexOf gives -1 for an absent id, which would pass a less-than check. Once the first id is
    // known to be present, each later one must have a greater index and so is present too.
    expect(at('incident-header-box')).toBeGreaterThanOrEqual(0);
    expect(at('incident-header-box')).toBeLessThan(at('comments-title'));
    expect(at('comments-title')).toBeLessThan(at('comments-list'));
    expect(at('comments-list')).toBeLessThan(at('comments-input'));
    const header = screen.getByTestId('incident-header');
    expect(header).toHaveTextContent(/D\. Okafor/);
    expect(header).toHaveTextContent(/Assisted by M\. Hale/);
    // Both texts start with an invisible left-to-right mark, which keeps '1 - 0' in that order
    // within right-to-left text. headerScore returns the score without it, so the mark is added on
    // the way to the screen.
    expect(screen.getByTestId('incident-header-minute')).toHaveTextContent("\u200E12'");
    expect(screen.getByTestId('incident-header-score')).toHaveTextContent('\u200E1 - 0');
    expect(screen.getByTestId('comments-title')).toHaveTextContent('Comments');
    expect(fake.loads.map((c) => c.args[0])).toEqual(['70002']);
  });

  it('offline, the list shows the empty text, never an error', async () => {
    await open({ loadFails: true });
    expect(screen.getByTestId('comments-empty')).toHaveTextContent(
      'No comments yet. Be the first!',
    );
    expect(screen.queryByText(/Error loading comments/)).toBeNull();
  });

  it("deletes one's own comment through the incident state with the success notice", async () => {
    await open();
    await act(async () => {
      fireEvent(screen.getByTestId('comment-body-c1'), 'longPress', {
        nativeEvent: { pageX: 100, pageY: 300 },
      });
    });
    await settle();
    await press('comment-menu-delete');
    // settle moves the clock by only 3 ms, so the delay between the menu choice and the confirm
    // step is run explicitly.
    await act(async () => {
      jest.advanceTimersByTime(CONFIRM_DELAY_MS);
    });
    await press('comment-delete-sheet-confirm');
    // The comment is gone before the source has answered, so removal does not wait for the server.
    // The second check, after the answer, shows that it stays gone.
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    fake.deletes[0]!.answer();
    await settle();
    expect(fake.deletes.map((c) => c.args[0])).toEqual(['c1']);
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    expect(notices.shown).toEqual([{ kind: 'success', text: 'Comment deleted successfully' }]);
  });

  it('a failed send keeps the typed text and the reply target, and says why', async () => {
    await open();
    await press('comment-reply-c2');
    act(() => fireEvent.changeText(screen.getByTestId('comments-input'), 'Offside?'));
    await press('comments-send');
    // The third argument is the id of the comment being replied to; the first ties the new comment
    // to the incident.
    expect(fake.adds.map((c) => c.args)).toEqual([['70002', 'Offside?', 'c2']]);
    fake.adds[0]!.fail('Error adding comment: 500');
    await settle();
    // After the failure the text and the reply banner are still there, so the user can send again
    // without retyping. The single recorded load shows that a failed send does not fetch the
    // thread anew.
    expect(inputText()).toBe('Offside?');
    expect(screen.getByTestId('comments-reply-banner')).toHaveTextContent(/@sara/);
    expect(notices.shown).toEqual([{ kind: 'error', text: 'Error adding comment: 500' }]);
    expect(fake.loads).toHaveLength(1);
  });

  it('closing tells the events tab once the sheet has gone', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => {
      jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50);
    });
    // onDismissed is called from the promise that show returns, so after the animation time has
    // passed the pending promises still need a turn before the counter changes.
    await settle();
    expect(screen.queryByTestId('comments-panel')).toBeNull();
    expect(dismissed).toBe(1);
  });
});
