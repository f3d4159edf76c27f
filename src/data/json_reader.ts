// The strict reader every record parser uses on server JSON. A key that is missing or holds
// null is absent; a present value of another kind than the one asked for fails the record with a
// `RecordFormatError`. Nothing else is ever thrown, so callers can tell a malformed record from a
// fault of their own.

/** A JSON object as it arrives from the server. */
export type JsonMap = Record<string, unknown>;

/** An id that the server may send as an integer or as a text. */
export type RecordId = number | string;

/** A server answer that cannot be read into its record. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(key: string, kind: string): RecordFormatError {
  return new RecordFormatError(`"${key}" is not ${kind}`);
}

function present(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** An integer, or null when absent. */
export function readInt(map: JsonMap, key: string): number | null {
  return intValue(present(map, key), key);
}

/** A text, or null when absent. */
export function readString(map: JsonMap, key: string): string | null {
  return textValue(present(map, key), key);
}

/** A boolean, or null when absent. */
export function readBool(map: JsonMap, key: string): boolean | null {
  return boolValue(present(map, key), key);
}

/** An object, or null when absent. */
export function readMap(map: JsonMap, key: string): JsonMap | null {
  return mapValue(present(map, key), key);
}

/** A list, or null when absent. */
export function readList(map: JsonMap, key: string): unknown[] | null {
  const value = present(map, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  return value;
}

// The same checks on a value already read, for parsers that read their keys as plain properties
// (`map.key`, the fastest read): none of the keys a record reads is a name of `Object.prototype`,
// the only prototype a parsed JSON object has, so a plain read finds the object's own value.

/** `value` (read from `key`) as an integer, or null when absent. */
export function intValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer');
  return value;
}

/** `value` (read from `key`) as a text, or null when absent. */
export function textValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

/** `value` (read from `key`) as a boolean, or null when absent. */
export function boolValue(value: unknown, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean');
  return value;
}

/** `value` (read from `key`) as an object, or null when absent. */
export function mapValue(value: unknown, key: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw wrongKind(key, 'an object');
  return value;
}

/** `value` as an id of any kind (see `readAnyId`), or null. Never fails. */
export function anyIdValue(value: unknown): RecordId | null {
  return isIntegerOrText(value) ? (value as RecordId) : null;
}

/**
 * An id that the server may send in any kind. Integers and texts are kept as they come; any
 * other value (a real number, a boolean, an object, a list) names nothing on the server and
 * reads as absent, so a record that needs the id is not valid. Never fails.
 */
export function readAnyId(map: JsonMap, key: string): RecordId | null {
  return anyIdValue(present(map, key));
}

/** The id held by `value` (a number or a text), or null. */
export function toRecordId(value: unknown): RecordId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A value that must be present. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new RecordFormatError(`"${key}" is missing`);
  return value;
}

/** The value as an object; fails the record otherwise. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordFormatError(`${what} is not an object`);
  return value;
}

/** A server time read through `parse`; a text that does not parse fails the record. */
export function readTime(map: JsonMap, key: string, parse: (text: string) => Date): Date | null {
  const text = readString(map, key);
  if (text === null) return null;
  let time: Date;
  try {
    time = parse(text);
  } catch {
    throw new RecordFormatError(`"${key}" is not a server time`);
  }
  if (!(time instanceof Date) || Number.isNaN(time.getTime())) {
    throw new RecordFormatError(`"${key}" is not a server time`);
  }
  return time;
}

/** True when `value` is an integer or a text: the ids that a record may be shown with. */
export function isIntegerOrText(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value));
}
