/*
 * Drives the comments notifier through an app store whose repository is a fake, with calls that
 * stay pending until a case answers or fails them. A case can therefore choose the order in which
 * likes, deletes, adds and reloads finish, and look at the list between the steps. The store and
 * the fake are rebuilt before each case, and the shared unsubscribers are run and emptied after
 * it. An article must be watched and its first load answered before `list` can read it.
 */
import { createAppStore, type AppStore } from '@/core/state';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsCommentEntity } from '@/features/news/domain/entities/news_comment_entity';

import { findComment } from './comment_tree';
import { newsCommentsProvider } from './news_comments';
import { comment, FakeCommentsRepository } from './testing/fake_comments_repository';
import { settle } from './testing/fake_news_repository';

let store: AppStore;
let fake: FakeCommentsRepository;
const stops: (() => void)[] = [];

const thread = (): NewsCommentEntity[] => [
  comment({
    id: 'c1',
    likeCount: 2,
    replies: [{ id: 'r1', replies: [{ id: 'rr1', likeCount: 1 }] }, { id: 'r2' }],
  }),
  comment({ id: 'c2', likeCount: 0, isLiked: true }),
];

function watch(newsId = 'n1') {
  // The provider is dropped with its last watcher, so this subscription keeps the notifier alive
  // while the case uses it; the listener itself has nothing to do.
  stops.push(store.sub(newsCommentsProvider(newsId), () => undefined));
  return store.get(newsCommentsProvider(newsId).notifier);
}

/** Watches the article and answers its first load with the thread. */
async function loaded(newsId = 'n1') {
  const notifier = watch(newsId);
  await settle();
  // The newest load belongs to the article just watched, even when the case loaded another one
  // before.
  fake.loads.at(-1)!.answer(thread());
  await settle();
  return notifier;
}

function list(newsId = 'n1'): readonly NewsCommentEntity[] {
  const s = store.get(newsCommentsProvider(newsId));
  // Reading a list that is still loading or has failed stops the case with the state's kind in the
  // message.
  if (s.kind !== 'data') throw new Error(`no list: ${s.kind}`);
  return s.value;
}

const like = (id: string, newsId = 'n1') => {
  // Null means the comment is not in the list at any depth, which the deletion cases rely on.
  const c = findComment(list(newsId), id);
  return c ? [c.isLiked, c.likeCount] : null;
};

beforeEach(() => {
  fake = new FakeCommentsRepository();
  // The fake goes in as the store is created, so it is in place before a case watches an article.
  store = createAppStore((s) => s.set(newsRepositoryProvider, fake));
});

afterEach(async () => {
  // Popping empties the shared array as it goes, so the next case starts without old
  // subscriptions.
  while (stops.length) stops.pop()!();
  await settle();
});

describe('NewsComments likes', () => {
  it('a reply two levels down flips alone, its ancestors keep their fields', async () => {
    const n = await loaded();
    // Not awaited: the fake has not answered yet, so the expectations below see the optimistic
    // state.
    void n.toggleLike('rr1');
    expect(like('rr1')).toEqual([true, 2]);
    expect(like('r1')).toEqual([false, 0]);
    expect(like('c1')).toEqual([false, 2]);
    expect(fake.likes.map((c) => c.args[0])).toEqual(['rr1']);
  });

  it('a like during the first load changes nothing and sends nothing', async () => {
    const n = watch();
    await settle();
    // The first load is still unanswered, so there is no list in which to find c1.
    await n.toggleLike('c1');
    expect(fake.likes).toHaveLength(0);
    expect(store.get(newsCommentsProvider('n1')).kind).toBe('loading');
  });

  it('a failed like undoes only itself: another like and a finished reload stay', async () => {
    const n = await loaded();
    const first = n.toggleLike('c1');
    void n.toggleLike('r2');
    // A reload lands meanwhile, with a new comment and c1 still liked as the list showed it.
    void n.addComment('hello');
    await settle();
    fake.adds[0]!.answer(comment({ id: 'c3' }));
    await settle();
    const fresh = thread();
    // The reloaded c1 repeats the optimistic state (2 + 1 = 3, liked), so the failure still has a
    // flip to take back.
    fresh[0] = fresh[0]!.copyWith({ isLiked: true, likeCount: 3 });
    fake.loads.at(-1)!.answer([...fresh, comment({ id: 'c3' })]);
    await settle();
    void n.toggleLike('c2');
    // This is the call for c1 only. Its undo brings 3 back to 2, while c3 from the reload and the
    // later unlike of c2 must survive; restoring an earlier snapshot would lose both.
    fake.likes[0]!.fail();
    await first;
    expect(like('c1')).toEqual([false, 2]);
    expect(like('c3')).not.toBeNull();
    expect(like('c2')).toEqual([false, 0]);
  });

  it('a failed like after a reload that already shows the old heart leaves it', async () => {
    const n = await loaded();
    const first = n.toggleLike('c1');
    void n.addComment('x');
    await settle();
    fake.adds[0]!.answer(comment({ id: 'c3' }));
    await settle();
    // This reload shows c1 unliked with 2, so the optimistic heart is already gone; flipping once
    // more on failure would give [true, 3].
    fake.loads.at(-1)!.answer(thread());
    await settle();
    fake.likes[0]!.fail();
    await first;
    expect(like('c1')).toEqual([false, 2]);
  });

  it('an unlike of a count shown at 0 stops at 0', async () => {
    const n = await loaded();
    void n.toggleLike('c2');
    expect(like('c2')).toEqual([false, 0]);
  });
});

describe('NewsComments deletions', () => {
  it('a deleted reply of a reply disappears at once and stays gone', async () => {
    const n = await loaded();
    const done = n.deleteComment('rr1');
    expect(like('rr1')).toBeNull();
    fake.deletes[0]!.answer();
    await done;
    expect(like('rr1')).toBeNull();
    expect(fake.deletes.map((c) => c.args[0])).toEqual(['rr1']);
  });

  it('a failed delete puts the comment back in its place, keeps other changes and rethrows', async () => {
    const n = await loaded();
    const done = n.deleteComment('r1');
    void n.deleteComment('c2');
    // The later delete finishes first, so r1 has to return to the current list; a snapshot from
    // before its removal would bring c2 back as well.
    fake.deletes[1]!.answer();
    fake.deletes[0]!.fail('Error deleting comment: 500');
    await expect(done).rejects.toThrow('Error deleting comment: 500');
    expect(list().map((c) => c.id)).toEqual(['c1']);
    expect(list()[0]!.replies.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(findComment(list(), 'rr1')).not.toBeNull();
  });
});

describe('NewsComments adding and reporting', () => {
  it('a sent reply reloads the list, keeping the old one shown meanwhile', async () => {
    const n = await loaded();
    const done = n.addComment('Nice', 'rr1');
    await settle();
    expect(fake.adds[0]!.args).toEqual(['n1', 'Nice', 'rr1']);
    fake.adds[0]!.answer(comment({ id: 'new' }));
    await done;
    const s = store.get(newsCommentsProvider('n1'));
    // `done` resolves while the reload is still pending, with the two top-level threads kept as
    // the previous value.
    expect(s.kind === 'loading' && s.previous?.length).toBe(2);
    fake.loads.at(-1)!.answer([...thread(), comment({ id: 'new' })]);
    await settle();
    expect(list().map((c) => c.id)).toEqual(['c1', 'c2', 'new']);
  });

  it.each([
    { name: 'a failed add', run: (n: Notifier) => n.addComment('x'), calls: () => fake.adds },
    {
      name: 'a failed report',
      run: (n: Notifier) => n.reportComment('c1'),
      calls: () => fake.reports,
    },
  ])('$name reaches the caller and leaves the list', async ({ run, calls }) => {
    const n = await loaded();
    const done = run(n);
    await settle();
    // Both rows use the same message, as the case only checks that the repository's error gets
    // through.
    calls()[0]!.fail('Error adding comment: 500');
    await expect(done).rejects.toThrow('Error adding comment: 500');
    expect(list().map((c) => c.id)).toEqual(['c1', 'c2']);
    // One load means that the failure started no reload.
    expect(fake.loads).toHaveLength(1);
  });
});

type Notifier = Awaited<ReturnType<typeof loaded>>;

describe('newsCommentsProvider', () => {
  it('two articles are independent; the last watcher gone drops the list', async () => {
    const a = await loaded('n1');
    await loaded('n2');
    // Both articles hold comments with the same ids, so state shared between them would show this
    // like in n2 too.
    void a.toggleLike('c1');
    expect(like('c1', 'n1')).toEqual([true, 3]);
    expect(like('c1', 'n2')).toEqual([false, 2]);
    expect(fake.loads.map((c) => c.args[0])).toEqual(['n1', 'n2']);
    while (stops.length) stops.pop()!();
    await settle();
    watch('n1');
    await settle();
    // Watching n1 again starts from loading and sends a third load, instead of showing the list
    // with the liked c1.
    expect(store.get(newsCommentsProvider('n1')).kind).toBe('loading');
    expect(fake.loads.map((c) => c.args[0])).toEqual(['n1', 'n2', 'n1']);
  });
});
