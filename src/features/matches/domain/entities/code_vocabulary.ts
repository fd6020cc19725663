/** One member of a closed set of server codes. Members are shared instances: compare with `===`. */
export interface CodeMember<N extends string = string, C = unknown> {
  readonly name: N;
  /** The code the server sends for this member. */
  readonly code: C;
  /** "<Vocabulary>.<member>", for example "IncidentType.goal". */
  toString(): string;
}

export type CodeVocabulary<N extends string, C> = { readonly [K in N]: CodeMember<K, C> } & {
  /** Every member in declaration order. */
  readonly values: readonly CodeMember<N, C>[];
  /** The member an unknown or absent code decodes to. */
  readonly fallback: CodeMember<N, C>;
  /** Decodes a code; nothing or a code of no member gives the fallback. Never fails. */
  fromValue(code: C | null | undefined): CodeMember<N, C>;
};

export interface VocabularyOptions<N extends string, C> {
  readonly fallback: N;
  /** Applied to a given code before the members are compared (upper-casing letter codes). */
  readonly normalise?: (code: C) => C;
}

/** Codes are compared as plain numbers or texts, not as the literal codes of the members. */
type Widen<T> = T extends string ? string : T extends number ? number : never;

/**
 * Builds a vocabulary from its members in declaration order ({ name: code, ... }); the first
 * member whose code equals a given code wins.
 */
export function codeVocabulary<const E extends Record<string, string | number>>(
  typeName: string,
  entries: E,
  options: VocabularyOptions<keyof E & string, Widen<E[keyof E]>>,
): CodeVocabulary<keyof E & string, Widen<E[keyof E]>> {
  type N = keyof E & string;
  type C = Widen<E[keyof E]>;
  const members: CodeMember<N, C>[] = [];
  const byName: Record<string, CodeMember<N, C>> = {};
  const byCode = new Map<C, CodeMember<N, C>>();
  for (const name of Object.keys(entries) as N[]) {
    const code = entries[name] as unknown as C;
    const text = `${typeName}.${name}`;
    const member: CodeMember<N, C> = Object.freeze({ name, code, toString: () => text });
    members.push(member);
    byName[name] = member;
    if (!byCode.has(code)) byCode.set(code, member);
  }
  const fallback = byName[options.fallback];
  if (fallback === undefined) throw new Error(`${typeName}: no member ${options.fallback}`);
  const normalise = options.normalise;
  return Object.freeze({
    ...byName,
    values: Object.freeze(members),
    fallback,
    fromValue(code: C | null | undefined): CodeMember<N, C> {
      if (code === null || code === undefined) return fallback;
      return byCode.get(normalise ? normalise(code) : code) ?? fallback;
    },
  }) as CodeVocabulary<N, C>;
}

/** The member type of a vocabulary built by `codeVocabulary`. */
export type MemberOf<V> = V extends CodeVocabulary<infer N, infer C> ? CodeMember<N, C> : never;
