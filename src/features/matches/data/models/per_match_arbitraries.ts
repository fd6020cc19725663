/**
 * Property-test inputs for the per-match readers: realistic answers (the fixture files) with a
 * few values anywhere in the tree replaced by other JSON, nulls or deleted keys, so that the
 * readers are driven deep into nested records, not only stopped at their first key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { JsonFormatError } from '@/core/json';

type Path = readonly (string | number)[];

const FIXTURES = join(__dirname, '../../../../../tools/fixture-server/data/matches');

export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as unknown;
}

function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...at, i], out));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...at, k], out);
  }
  return out;
}

const DELETE = Symbol('delete');

const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, DELETE, '', '1', 1, 1.5, -1, true, [], {}, [null], [1, 'x']),
);

function edit(root: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value === DELETE ? null : value;
  let parent = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (value === DELETE) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else {
    parent[last] = value;
  }
  return root;
}

/** The answer with up to four values replaced; edits inside a removed part are skipped. */
export function mutated(base: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(base);
  const edits = fc.array(fc.tuple(fc.nat(paths.length - 1), replacement), { maxLength: 4 });
  return edits.map((list) => {
    let root: unknown = structuredClone(base);
    for (const [index, value] of list) {
      const path = paths[index] ?? [];
      if (reachable(root, path)) root = edit(root, path, value);
    }
    return root;
  });
}

function reachable(root: unknown, path: Path): boolean {
  let node = root;
  for (const key of path) {
    if (typeof node !== 'object' || node === null || !(key in node)) return false;
    node = (node as Record<string | number, unknown>)[key];
  }
  return true;
}

/** Any JSON at all, or a mutated realistic answer. */
export function answerLike(base: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), mutated(base), mutated(base));
}

/** Runs `read` on many inputs; it may succeed or throw the kit's error, nothing else. */
export function assertOnlyFormatErrors(
  inputs: fc.Arbitrary<unknown>,
  read: (json: unknown) => unknown,
  numRuns = 400,
): void {
  fc.assert(
    fc.property(inputs, (json) => {
      try {
        read(json);
      } catch (e) {
        if (!(e instanceof JsonFormatError)) throw e;
      }
    }),
    { numRuns },
  );
}

/**
 * The rule for a bad value inside one item of a list of independent items (players, periods,
 * buckets, rows): the read keeps going, that item is left out and its path is logged. Anywhere
 * else the read fails, naming the field.
 */
export function expectFailureOrItemLeftOut(
  read: () => unknown,
  path: string,
  itemLists: RegExp,
): void {
  if (!itemLists.test(path)) {
    expect(read).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
    return;
  }
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    expect(read).not.toThrow();
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toContain(path);
  } finally {
    warn.mockRestore();
  }
}
