/** A hash of text, numbers, booleans and nulls in order, for the entities' value equality. */
export function hashValues(seed: number, values: readonly unknown[]): number {
  let h = seed | 0;
  for (const value of values) {
    const text =
      value === null || value === undefined ? '\u0000' : `${typeof value}:${String(value)}`;
    let part = 0;
    for (let i = 0; i < text.length; i++) part = (Math.imul(part, 31) + text.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + part) | 0;
  }
  return h;
}
