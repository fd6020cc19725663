/**
 * One path segment of a REST path: every character that could end the segment or start a query
 * or fragment is percent-encoded. "." and ".." are refused: URL parsers resolve them even when
 * percent-encoded, so they would climb the path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..' || text === '') {
    throw new RangeError(`"${text}" cannot be used as a path segment`);
  }
  return encodeURIComponent(text);
}

/**
 * A REST path with each interpolated value encoded as one segment:
 * apiPath`/matches/list/${id}/incidents/`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += pathSegment(value) + (strings[i + 1] ?? '');
  });
  return out;
}
