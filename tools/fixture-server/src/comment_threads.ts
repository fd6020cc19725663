import http from 'node:http';

import type { FixtureContext } from './context';
import type { RestRequest, RestResponse } from './rest';

/**
 * The in-memory comment threads of articles and match incidents: seeded on first read, with
 * posted comments, likes per user, reports and deletes, so a test sees its own changes.
 */

type Json = Record<string, unknown>;

export interface CommentAuthor {
  id: string;
  username: string;
  avatar: string | null;
}

export interface StoredComment {
  id: string;
  /** The article or incident the thread belongs to. */
  threadId: string;
  user: CommentAuthor;
  content: string;
  createdAt: string;
  parent: string | null;
  seedLikes: number;
  likedBy: Set<string>;
  deleted: boolean;
  /** A seeded comment written as a known account: it belongs to whoever holds that user name. */
  seededFor?: string;
}

/** One seed comment: its number in the thread, the number it answers, and the rest. */
export interface SeedComment {
  n: number;
  parent: number | null;
  user: CommentAuthor;
  content: string;
  likes: number;
  minutesAgo: number;
  /** The time the age counts back from (epoch ms); the first read of the thread otherwise. */
  from?: number;
  /** Written as the known account with this user name (deletable by it). */
  seededFor?: string;
}

export interface ReportRecord {
  commentId: string;
  userId: string;
  reason: unknown;
  description?: unknown;
}

const bad = (message: string, status = 400): RestResponse => ({ status, body: { message } });
const notFound = (): RestResponse => ({ status: 404, body: { detail: 'Not found.' } });

export const isAnswer = (v: unknown): v is RestResponse =>
  typeof v === 'object' && v !== null && 'status' in v;

/** A GET of this server's own JSON endpoint (node:http, so it runs the same under any test runner). */
function getJson(url: string, authorization: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      url,
      { headers: { Authorization: authorization, Accept: 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = null;
          try {
            body = text === '' ? null : (JSON.parse(text) as unknown);
          } catch {
            body = text;
          }
          resolve({ status: res.statusCode ?? 0, body });
        });
        res.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

/**
 * Who is calling, asked of the account endpoints, so a token of a signed-in user writes as that
 * user. Without those endpoints (tests that load a module alone) any bearer token stands for a
 * user of its own.
 */
export function commentCaller(ctx: FixtureContext) {
  return async (req: RestRequest): Promise<CommentAuthor | RestResponse> => {
    if (req.bearer === null) {
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    }
    try {
      const answer = await getJson(`${ctx.baseUrl()}/v1/users/profile/`, `Bearer ${req.bearer}`);
      if (answer.status === 404) {
        const id = `user-${req.bearer.slice(-8)}`;
        return { id, username: id, avatar: null };
      }
      if (answer.status !== 200) {
        return { status: 401, body: { detail: 'Given token not valid for any token type' } };
      }
      const profile = answer.body as { id: string; username: string; avatar?: string | null };
      return { id: profile.id, username: profile.username, avatar: profile.avatar ?? null };
    } catch {
      return { status: 503, body: { message: 'Account service unavailable' } };
    }
  };
}

export class CommentThreads {
  private readonly threads = new Map<string, StoredComment[]>();
  readonly reports: ReportRecord[] = [];
  private nextComment = 1;

  constructor(private readonly seed: (threadId: string) => SeedComment[]) {}

  /** The thread, seeded on first use. */
  threadOf(threadId: string): StoredComment[] {
    let list = this.threads.get(threadId);
    if (!list) {
      list = this.seed(threadId).map((s) => ({
        id: `${threadId}-c${s.n}`,
        threadId,
        user: s.user,
        content: s.content,
        createdAt: new Date((s.from ?? Date.now()) - s.minutesAgo * 60_000).toISOString(),
        parent: s.parent === null ? null : `${threadId}-c${s.parent}`,
        seedLikes: s.likes,
        likedBy: new Set(),
        deleted: false,
        seededFor: s.seededFor,
      }));
      this.threads.set(threadId, list);
    }
    return list;
  }

  /** How many comments users posted to the thread and did not delete. */
  postedCount(threadId: string): number {
    return (this.threads.get(threadId) ?? []).filter(
      (c) => c.id.startsWith('posted-') && !c.deleted,
    ).length;
  }

  find(commentId: string): StoredComment | null {
    for (const list of this.threads.values()) {
      const c = list.find((x) => x.id === commentId && !x.deleted);
      if (c) return c;
    }
    return null;
  }

  /** The comment with its live replies, as the server writes it. */
  json(c: StoredComment, list: readonly StoredComment[], userId: string | null): Json {
    return {
      id: c.id,
      user: c.user,
      content: c.content,
      created_at: c.createdAt,
      replies: list
        .filter((r) => r.parent === c.id && !r.deleted)
        .map((r) => this.json(r, list, userId)),
      parent: c.parent,
      like_count: c.seedLikes + c.likedBy.size,
      is_liked: userId !== null && c.likedBy.has(userId),
    };
  }

  /** The top-level comments, newest first, each with its replies. */
  topJson(threadId: string, userId: string | null): Json[] {
    const list = this.threadOf(threadId);
    return list
      .filter((c) => c.parent === null && !c.deleted)
      .reverse()
      .map((c) => this.json(c, list, userId));
  }

  /** Posts a comment (body {content, parent_id?}) as `who`. */
  add(threadId: string, who: CommentAuthor, body: unknown): RestResponse {
    const b = body as Json | undefined;
    const content = typeof b?.content === 'string' ? b.content.trim() : '';
    if (content === '') return bad('Write something first');
    if (content.length > 1000) return bad('A comment has at most 1000 characters');
    const parent = b?.parent_id;
    if (parent !== undefined && typeof parent !== 'string') {
      return bad('"parent_id" must be a comment id');
    }
    const list = this.threadOf(threadId);
    if (parent !== undefined && !list.some((c) => c.id === parent && !c.deleted)) {
      return bad('The comment you answer no longer exists', 404);
    }
    const c: StoredComment = {
      id: `posted-${this.nextComment++}`,
      threadId,
      user: who,
      content,
      createdAt: new Date().toISOString(),
      parent: parent ?? null,
      seedLikes: 0,
      likedBy: new Set(),
      deleted: false,
    };
    list.push(c);
    return { status: 201, body: this.json(c, list, who.id) };
  }

  toggleLike(commentId: string, who: CommentAuthor): RestResponse {
    const c = this.find(commentId);
    if (c === null) return notFound();
    if (c.likedBy.has(who.id)) c.likedBy.delete(who.id);
    else c.likedBy.add(who.id);
    return {
      status: 200,
      body: { is_liked: c.likedBy.has(who.id), like_count: c.seedLikes + c.likedBy.size },
    };
  }

  report(commentId: string, who: CommentAuthor, body: unknown): RestResponse {
    const c = this.find(commentId);
    if (c === null) return notFound();
    const b = body as Json | undefined;
    const record: ReportRecord = { commentId: c.id, userId: who.id, reason: b?.reason };
    if (b?.description !== undefined) record.description = b.description;
    this.reports.push(record);
    return { status: 201, body: { detail: 'Thank you, the comment was reported.' } };
  }

  /** Deletes the caller's own comment; anyone else's is refused. */
  remove(commentId: string, who: CommentAuthor): RestResponse {
    const c = this.find(commentId);
    if (c === null) return notFound();
    const own = c.user.id === who.id || (c.seededFor !== undefined && c.seededFor === who.username);
    if (!own) return bad('You can only delete your own comments', 403);
    c.deleted = true;
    return { status: 204 };
  }

  clear(): void {
    this.threads.clear();
    this.reports.length = 0;
  }
}
