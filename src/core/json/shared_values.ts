/**
 * One frozen copy of each small list or map of JSON scalars that answers repeat (a team's
 * country, a match's tabs, its penalty kicks): equal values read in different places share that
 * copy instead of each holding its own. Larger values, and values holding anything but scalars,
 * get a frozen copy of their own as before.
 *
 * The shared copies sit in a tree walked item by item (for a map: key, value, key, value), so
 * finding a known value allocates nothing. The tree holds at most `MAX_NODES` steps and starts
 * afresh when it is full, so it never grows with the data.
 */

const MAX_NODES = 8192;
/** Lists and maps longer than this are copied, not shared. */
const MAX_ENTRIES = 16;

interface Node {
  readonly next: Map<unknown, Node>;
  shared: object | null;
}

const newNode = (): Node => ({ next: new Map(), shared: null });

let lists = newNode();
let maps = newNode();
let nodes = 0;

function isScalar(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      // Map keys cannot tell 0 from -0, and NaN is no JSON value.
      return Number.isFinite(value) && !Object.is(value, -0);
    default:
      return value === null;
  }
}

// A plain copy that keeps a "__proto__" key as data (spreading or assigning would set the
// copy's prototype through it instead).
function copyOf<T>(map: Readonly<Record<string, T>>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: map[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      out[key] = map[key] as T;
    }
  }
  return out;
}

function child(node: Node, key: unknown): Node {
  let next = node.next.get(key);
  if (next === undefined) {
    next = newNode();
    node.next.set(key, next);
    nodes++;
  }
  return next;
}

function makeRoom(): void {
  if (nodes < MAX_NODES) return;
  lists = newNode();
  maps = newNode();
  nodes = 0;
}

/** A frozen list equal to `list`: the shared one when it is a short list of scalars. */
export function sharedList<T>(list: readonly T[]): readonly T[] {
  let shareable = list.length <= MAX_ENTRIES;
  for (let i = 0; shareable && i < list.length; i++) shareable = isScalar(list[i]);
  if (!shareable) return Object.freeze(list.slice());
  makeRoom();
  let node = lists;
  for (const item of list) node = child(node, item);
  return (node.shared ??= Object.freeze(list.slice())) as readonly T[];
}

/** A frozen map equal to `map` (same keys in the same order): the shared one when it is small. */
export function sharedMap<T>(map: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  // One pass over the own keys (by `for ... in` and `Object.hasOwn`: no list of keys is made),
  // walking the tree as it checks: a map found not to be shareable leaves at most a few unused
  // steps in the tree, which its bound clears in time.
  makeRoom();
  let node = maps;
  let count = 0;
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    const value = map[key];
    if (++count > MAX_ENTRIES || !isScalar(value)) return Object.freeze(copyOf(map));
    node = child(child(node, key), value);
  }
  return (node.shared ??= Object.freeze(copyOf(map))) as Readonly<Record<string, T>>;
}
