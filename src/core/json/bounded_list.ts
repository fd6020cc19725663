import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonReader,
  pathText,
  readList,
  SKIP_UNREADABLE,
} from './json_reader';

/**
 * A list of independent items under `key` (absent or null: the empty list), read at most up to
 * `bound` items: a bound that no real answer reaches, so that a broken or hostile server cannot
 * make a screen draw without end. An item that does not read is left out and logged with its
 * path, and so is an empty record (`{}`): it holds nothing to draw, and read with every field at
 * its default it would pass for a real item (a player without a name, a period of zeros). The
 * cut is logged too, with how many items the answer held.
 */
export function boundedList<T>(
  o: JsonObject,
  key: string,
  read: JsonReader<T>,
  bound: number,
): T[] {
  const value = o.any(key);
  if (value === undefined || value === null) return [];
  if (Array.isArray(value) && value.length > bound) {
    console.warn(`Took the first ${bound} of ${value.length} list items at ${pathText(o.at(key))}`);
  }
  return readList(value, o.at(key), notEmpty(read), { ...SKIP_UNREADABLE, atMost: bound });
}

/** As `boundedList`, with null for an absent or null list. */
export function boundedListOrNull<T>(
  o: JsonObject,
  key: string,
  read: JsonReader<T>,
  bound: number,
): T[] | null {
  const value = o.any(key);
  if (value === undefined || value === null) return null;
  return boundedList(o, key, read, bound);
}

function notEmpty<T>(read: JsonReader<T>): JsonReader<T> {
  return (value, path) => {
    if (isJsonObject(value) && Object.keys(value).length === 0) {
      throw new JsonFormatError(path, 'a record with fields', 'an empty object');
    }
    return read(value, path);
  };
}
