/** A value that compares by its fields. */
export interface ValueLike {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is ValueLike {
  return typeof v === 'object' && v !== null && typeof (v as ValueLike).equals === 'function';
}

/**
 * Deep value equality for record and entity fields: values with `equals` by it, dates by their
 * instant, lists element by element in order, plain JSON maps key by key.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every(
      (k) =>
        Object.prototype.hasOwnProperty.call(b, k) &&
        valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  }
  return false;
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return JSON.stringify(v);
  }
  return String(v);
}

/**
 * A value whose fields, in their declared order, make its equality and its diagnostic text
 * "Kind(name: value, ...)".
 */
export abstract class ValueObject implements ValueLike {
  protected abstract readonly kind: string;
  protected abstract fields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    const theirs = other.fields();
    return this.fields().every(([, v], i) => valueEquals(v, theirs[i]?.[1]));
  }

  toString(): string {
    return `${this.kind}(${this.fields()
      .map(([name, v]) => `${name}: ${fieldText(v)}`)
      .join(', ')})`;
  }
}
