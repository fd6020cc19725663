import { act, screen } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { AsyncValue } from '@/core/state';
import { h } from '@/core/theme/screen_utils';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { NewsDetailEntity, type NewsEntity } from '@/features/news/domain/entities/news_entity';
import { newsCommentsOpenerProvider } from '@/features/news/presentation/providers/news_comments_opener';
import { newsReaderProvider } from '@/features/news/presentation/providers/news_reader_provider';
import {
  newsShareServiceProvider,
  type NewsShareOutcome,
  type NewsShareService,
} from '@/features/news/presentation/providers/news_share_service';
import {
  card,
  cards,
  FakeNewsRepository,
} from '@/features/news/presentation/providers/testing/fake_news_repository';

import { NewsDetailScreen } from './news_detail_screen';

const gestures = () =>
  jest.requireActual<typeof import('react-native-gesture-handler/jest-utils')>(
    'react-native-gesture-handler/jest-utils',
  );

function article(changes: Partial<ConstructorParameters<typeof NewsDetailEntity>[0]> = {}) {
  return new NewsDetailEntity({
    id: 'a1',
    title: 'Late winner',
    content: '<p>Goal &amp; win</p>',
    images: ['https://img.test/1.jpg'],
    createdAt: new Date(Date.UTC(2025, 2, 7, 9, 5)),
    views: '1.2K',
    comments: '12',
    isLiked: false,
    likeCount: 10,
    isBookmarked: false,
    isLive: false,
    relatedMatch: null,
    ...changes,
  });
}

interface Pending {
  resolve(liked: boolean): void;
  reject(e: Error): void;
}

/** The article's repository: a detail the test sets, like calls it settles, saves it records. */
class ArticleRepository extends FakeNewsRepository {
  detail = article();
  detailCalls = 0;
  readonly likeCalls: Pending[] = [];
  readonly saved: NewsEntity[] = [];
  readonly removed: string[] = [];
  suggested: NewsEntity[] = [];
  /** The reads that fail, in turn, before the article comes. */
  failures: Error[] = [];

  override async getSuggestedNews(): Promise<NewsEntity[]> {
    return this.suggested;
  }

  override async getNewsDetail(): Promise<NewsDetailEntity> {
    this.detailCalls++;
    const failure = this.failures.shift();
    if (failure) throw failure;
    return this.detail;
  }
  override toggleLike(): Promise<boolean> {
    return new Promise((resolve, reject) => this.likeCalls.push({ resolve, reject }));
  }
  override async bookmarkNews(news?: NewsEntity) {
    if (!news) return;
    this.saved.push(news);
  }
  override async removeBookmark(id?: string) {
    if (id !== undefined) this.removed.push(id);
  }
}

const reader = new UserProfileEntity(
  'u1',
  'reader@tavlio.test',
  'reader',
  'Reader',
  null,
  null,
  true,
  new Date(0),
);

interface Setup {
  detail?: NewsDetailEntity;
  signedIn?: boolean;
  matchId?: string;
  /** The list the next article is taken from. */
  list?: NewsEntity[];
  suggested?: NewsEntity[];
  language?: 'en' | 'ar';
  /** How the share service ends a share. */
  shareOutcome?: NewsShareOutcome;
  /** The article's first reads fail with these. */
  failures?: Error[];
}

async function show(setup: Setup = {}) {
  const repo = new ArticleRepository();
  if (setup.detail) repo.detail = setup.detail;
  repo.auto = () => setup.list ?? [];
  repo.suggested = setup.suggested ?? [];
  repo.failures = [...(setup.failures ?? [])];
  const opened: string[] = [];
  const router = new FakeAppRouter();
  const notices = new RecordingNoticeService();
  const shared: [string, string | null][] = [];
  const share: NewsShareService = {
    share: async (text, imageUrl) => {
      shared.push([text, imageUrl]);
      return setup.shareOutcome ?? 'shared';
    },
  };
  const result = await renderThemed(
    <NewsDetailScreen id={repo.detail.id} matchId={setup.matchId ?? null} />,
    {
      language: setup.language,
      setup: (s) => {
        s.set(newsRepositoryProvider, repo);
        s.set(appRouterProvider, router);
        s.set(noticeServiceProvider, notices);
        s.set(newsShareServiceProvider, share);
        s.set(newsCommentsOpenerProvider, {
          open: async (id) => {
            opened.push(id);
          },
        });
        s.set(newsReaderProvider, AsyncValue.data(setup.signedIn === false ? null : reader));
      },
    },
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  await screen.findByTestId(setup.failures?.length ? 'news-detail-error' : 'article-title');
  return { ...result, repo, router, notices, shared, opened };
}

const likeLabel = () =>
  (screen.queryByTestId('article-like-label') ?? screen.getByTestId('article-like-on-label')).props
    .children as string;

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('NewsDetailScreen: a failed read', () => {
  it.each([
    ['en', 'Retry', 'Go back'],
    ['ar', 'إعادة المحاولة', 'رجوع'],
  ] as const)(
    '%s: the error under a bar with back, and Retry brings the article',
    async (language, retry, back) => {
      const { repo, router, user } = await show({ language, failures: [new Error('down')] });
      expect(screen.getByText('Error: down')).toBeTruthy();
      expect(screen.getByTestId('news-detail-retry')).toHaveProp('accessibilityLabel', retry);
      await user.press(screen.getByLabelText(back));
      expect(router.log).toEqual(['pop']);

      await user.press(screen.getByTestId('news-detail-retry'));
      expect(await screen.findByTestId('article-title')).toBeTruthy();
      expect(screen.queryByTestId('news-detail-error')).toBeNull();
      expect(repo.detailCalls).toBe(2);
    },
  );
});

describe('NewsDetailScreen: header and saved state', () => {
  it.each([
    ['no picture: no page and no dots', [], 0, false],
    ['one picture: one page, no dots', ['https://img.test/1.jpg'], 1, false],
    ['two pictures: dots', ['https://img.test/1.jpg', 'https://img.test/2.jpg'], 2, true],
  ])('%s', async (_name, images, pages, dots) => {
    await show({ detail: article({ images }) });
    expect(screen.queryAllByTestId('article-header-image').length > 0).toBe(pages > 0);
    expect(screen.queryByTestId('article-page-dots') !== null).toBe(dots);
  });

  it('the saved icon follows the saved list once it is loaded, whatever the article says', async () => {
    const { repo } = await show({ detail: article({ isBookmarked: true }) });
    expect(screen.getByTestId('article-saved')).toBeTruthy();
    act(() => repo.emitBookmarks([card('other')]));
    expect(screen.getByTestId('article-save')).toBeTruthy();
    act(() => repo.emitBookmarks([card('a1')]));
    expect(screen.getByTestId('article-saved')).toBeTruthy();
  });

  it('saving stores the article as a card, never live; saved, the tap removes it', async () => {
    const { repo, user } = await show({ detail: article({ isLive: true }) });
    act(() => repo.emitBookmarks([]));
    await user.press(screen.getByTestId('article-save'));
    expect(repo.saved.map((n) => [n.id, n.imageUrl, n.isLive, n.isPinned])).toEqual([
      ['a1', 'https://img.test/1.jpg', false, false],
    ]);
    act(() => repo.emitBookmarks([card('a1')]));
    await user.press(screen.getByTestId('article-saved'));
    expect(repo.removed).toEqual(['a1']);
  });
});

describe('NewsDetailScreen: comments and suggestions', () => {
  it('the comments action and card open the comments of the article', async () => {
    const { opened, user } = await show();
    expect(screen.getByText('Comments (12)')).toBeTruthy();
    await user.press(screen.getByTestId('article-comments'));
    await user.press(screen.getByTestId('article-comments-card'));
    expect(opened).toEqual(['a1', 'a1']);
  });

  it.each([
    ['no suggestions: no title either', [], false],
    [
      'suggestions under their title, a pinned one with its badge',
      [card('s1', true), card('s2')],
      true,
    ],
  ])('%s', async (_name, suggested, shown) => {
    await show({ suggested });
    await settle();
    expect(screen.queryByText('Suggested News') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('news-card-s2')).toBeTruthy();
      expect(screen.getAllByTestId('news-card-pinned')).toHaveLength(1);
    }
  });
});

describe('NewsDetailScreen: like', () => {
  it('signed out, a tap opens sign-in and changes nothing', async () => {
    const { repo, router, user } = await show({ signedIn: false });
    await user.press(screen.getByTestId('article-like'));
    expect(router.log).toEqual(['pushNamed auth']);
    expect(repo.likeCalls).toHaveLength(0);
    expect(likeLabel()).toBe('10');
  });

  it.each<[string, (p: Pending) => void, string, boolean, string[]]>([
    ['a confirmed like stays', (p) => p.resolve(true), '11', true, []],
    ['the server saying "not liked" wins', (p) => p.resolve(false), '10', false, []],
    [
      'a failure rolls back with a snack',
      (p) => p.reject(new Error('down')),
      '10',
      false,
      ['Error: down'],
    ],
  ])('%s', async (_name, settleCall, label, liked, snacks) => {
    const { repo, notices, user } = await show();
    await user.press(screen.getByTestId('article-like'));
    // Shown at once, before the answer; a second tap while the call runs is ignored.
    expect(likeLabel()).toBe('11');
    await user.press(screen.getByTestId('article-like-on'));
    expect(repo.likeCalls).toHaveLength(1);
    await act(async () => settleCall(repo.likeCalls[0]!));
    await settle();
    expect(likeLabel()).toBe(label);
    expect(screen.queryByTestId('article-like-on') !== null).toBe(liked);
    expect(notices.shown.map((n) => n.text)).toEqual(snacks);
  });

  it('an unlike takes one off at once and keeps it when the server agrees', async () => {
    const { repo, user } = await show({ detail: article({ isLiked: true, likeCount: 10 }) });
    await user.press(screen.getByTestId('article-like-on'));
    expect(likeLabel()).toBe('9');
    await act(async () => repo.likeCalls[0]!.resolve(false));
    await settle();
    expect(likeLabel()).toBe('9');
    expect(screen.getByTestId('article-like')).toBeTruthy();
  });
});

describe('NewsDetailScreen: share', () => {
  it.each([
    [
      'with a picture, the first one goes along',
      ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      'https://img.test/1.jpg',
    ],
    ['without pictures, the text alone', [], null],
  ])('%s', async (_name, images, imageUrl) => {
    const { shared, user } = await show({ detail: article({ images }) });
    await user.press(screen.getByTestId('article-share'));
    await settle();
    expect(shared).toEqual([
      ['Late winner\n\nGoal & win\n\nDownload App: https://tavlio.example', imageUrl],
    ]);
    expect(screen.getByTestId('article-share')).toBeTruthy();
  });

  // A browser without a share sheet copies the text: the snack bar says so, in the language.
  it.each([
    ['handed to a share sheet: nothing more is said', 'shared', 'en', []],
    ['copied: the snack bar says so', 'copied', 'en', ['Copied to clipboard']],
    ['copied, in Arabic', 'copied', 'ar', ['تم النسخ إلى الحافظة']],
  ] as const)('%s', async (_name, shareOutcome, language, said) => {
    const { notices, user } = await show({ shareOutcome, language });
    await user.press(screen.getByTestId('article-share'));
    await settle();
    expect(notices.shown).toEqual(said.map((text) => ({ kind: 'snackBar', text })));
  });
});

describe('NewsDetailScreen: pulls', () => {
  // The pull reports to the screen through the worklets' microtasks: they run inside act too.
  async function pull(id: string, travel: number) {
    const { fireGestureHandler, getByGestureTestId } = gestures();
    await act(async () => {
      fireGestureHandler(getByGestureTestId(id), [
        { translationY: 0 },
        { translationY: travel / 2 },
        { translationY: travel },
      ]);
    });
  }
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

  it.each([
    ['a pull of 79 asks nothing', 79, 1],
    ['a pull of 80 reloads the article', 80, 2],
  ])('%s', async (_name, distance, calls) => {
    const { repo } = await show();
    // The pull follows half the finger's travel.
    await pull('article-pull-top', h(distance) * 2);
    await wait(50);
    expect(repo.detailCalls).toBe(calls);
    if (calls === 2) {
      // The indicator stays for at least 800 ms, with the article still shown.
      expect(screen.getByTestId('refresh-strip')).toBeTruthy();
      expect(screen.getByTestId('article-title')).toBeTruthy();
      await wait(600);
      expect(screen.getByTestId('refresh-strip')).toBeTruthy();
    }
  });

  it.each([
    ['from the feed', undefined, { pathParameters: { id: 'a2' } }],
    [
      'from a match, the match kept',
      'm7',
      { pathParameters: { id: 'a2' }, queryParameters: { matchId: 'm7' } },
    ],
  ])(
    'beyond 90 past the end replaces the article by the next, %s',
    async (_name, matchId, options) => {
      const { router } = await show({ matchId, list: [...cards('x', 2), card('a1'), card('a2')] });
      await settle();
      expect(screen.getByTestId('next-news-preview')).toBeTruthy();
      await pull('article-pull-bottom', -h(90) * 2);
      expect(router.calls).toEqual([]);
      await pull('article-pull-bottom', -h(91) * 2);
      expect(router.calls.map((c) => [c.op, c.target, c.options])).toEqual([
        ['replaceNamed', 'newsDetail', options],
      ]);
    },
  );

  it('the last article of the list has no next one to pull to', async () => {
    const { router } = await show({ list: [card('x1'), card('a1')] });
    await settle();
    expect(screen.queryByTestId('next-news-preview')).toBeNull();
    await pull('article-pull-bottom', -400);
    expect(router.calls).toEqual([]);
  });
});
