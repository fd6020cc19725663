/**
 * Counts which components render in each commit, by name, without touching the app's code: the
 * renderer reports every committed tree to a developer-tools hook, installed here before any
 * renderer loads (import this module first). A component fiber rendered in a commit when it is
 * a new fiber object since the last walk (a bailed-out subtree keeps its old objects) and it did
 * work in this pass. A component given a match (or a match id) is counted per match:
 * "MatchCard(m2)".
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref, memo and simple-memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

export type RenderCounts = Map<string, number>;

let seen = new WeakSet<Fiber>();
let counting: RenderCounts | null = null;

function nameOf(fiber: Fiber): string {
  const t = fiber.type as
    | { displayName?: string; name?: string; type?: { displayName?: string; name?: string } }
    | undefined;
  const own = t?.displayName ?? t?.name ?? t?.type?.displayName ?? t?.type?.name;
  return own && own.length > 0 ? own : 'Anonymous';
}

function walk(root: Fiber | null): void {
  const next = new WeakSet<Fiber>();
  const stack: Fiber[] = root ? [root] : [];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    next.add(fiber);
    if (
      counting &&
      COMPONENT_TAGS.has(fiber.tag) &&
      !seen.has(fiber) &&
      (fiber.flags & PERFORMED_WORK) !== 0
    ) {
      const props = fiber.memoizedProps;
      const match = props?.match as { id?: unknown } | undefined;
      const id = props?.matchId ?? match?.id;
      const name = typeof id === 'string' ? `${nameOf(fiber)}(${id})` : nameOf(fiber);
      counting.set(name, (counting.get(name) ?? 0) + 1);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  seen = next;
}

const g = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current),
};

/** The components rendered while `run` goes, each with its number of renders. */
export async function countRenders(run: () => Promise<void> | void): Promise<RenderCounts> {
  const counts: RenderCounts = new Map();
  counting = counts;
  try {
    await run();
  } finally {
    counting = null;
  }
  return counts;
}
