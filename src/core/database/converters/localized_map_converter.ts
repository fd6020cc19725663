/** Names by language code ("en", "ar"), in the order the server gave them. */
export type LocalizedMap = Readonly<Record<string, string>>;

/** The text of one JSON value inside a stored name map. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  return JSON.stringify(value);
}

/** Parses `text` and returns it when it is a JSON object (not an array), else null. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return parsed as Record<string, unknown>;
}

/**
 * Stores a localised name as compact JSON text. Reading never fails: damaged or foreign text
 * reads as an empty map, so one bad row cannot hide the rest of a list.
 */
export const LocalizedMapConverter = {
  toSql(map: LocalizedMap): string {
    return JSON.stringify(map);
  },

  fromSql(text: string): LocalizedMap {
    const object = parseJsonObject(text);
    if (!object) return {};
    // fromEntries defines own properties, so a "__proto__" key stays a plain entry.
    return Object.fromEntries(Object.entries(object).map(([k, v]) => [k, valueText(v)]));
  },
} as const;
