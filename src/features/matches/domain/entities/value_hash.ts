/** A value that takes part in another value's hash. */
export interface Hashable {
  readonly hashCode: number;
}

type HashPart = string | number | boolean | null | undefined | Hashable | readonly HashPart[];

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function partHash(part: HashPart): number {
  if (part === null || part === undefined) return 0;
  switch (typeof part) {
    case 'string':
      return stringHash(`s${part}`);
    case 'number':
      return stringHash(`n${part}`);
    case 'boolean':
      return part ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(part)) {
    let h = 7;
    for (const item of part as readonly HashPart[]) h = (Math.imul(h, 31) + partHash(item)) | 0;
    return h;
  }
  return (part as Hashable).hashCode;
}

/** Combines the kind and the fields in order; equal values give equal hashes. */
export function hashFields(kind: string, parts: readonly HashPart[]): number {
  let h = stringHash(kind);
  for (const part of parts) h = (Math.imul(h, 31) + partHash(part)) | 0;
  return h;
}

/** "Kind(name: value, ...)", absent values as "null" and lists as "[a, b]". */
export function fieldsText(kind: string, fields: readonly (readonly [string, unknown])[]): string {
  const text = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    if (Array.isArray(v)) return `[${v.map(text).join(', ')}]`;
    return String(v);
  };
  return `${kind}(${fields.map(([name, v]) => `${name}: ${text(v)}`).join(', ')})`;
}
