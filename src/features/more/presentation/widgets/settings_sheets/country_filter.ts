/**
 * The codes (in their order) whose code or name, in lower case, contains the lower-cased query.
 * The query is not trimmed: a single space finds the names with a space in them.
 */
export function filterCountries(
  codes: readonly string[],
  query: string,
  nameOf: (code: string) => string,
): readonly string[] {
  if (query === '') return codes;
  const q = query.toLowerCase();
  return codes.filter((c) => c.toLowerCase().includes(q) || nameOf(c).toLowerCase().includes(q));
}
