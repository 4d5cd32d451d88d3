/**
 * Small readers for decoded JSON, used by the record parsers. They are plain functions over plain objects (no
 * closures per field) so that mapping a list of thousands of entries costs little next to decoding it.
 */
import { DataError } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a DataError naming what was expected. */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DataError(`${what} is not an object`);
  }
  return value as JsonObject;
}

/** A text member: absent or null reads as "", a text as itself, anything else is a DataError. */
export function readText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new DataError(`"${key}" is not a text`);
}

/**
 * Each member read as a text (see `readText`) into the target's field of the same name, in the order given: the
 * member tables of the records. A member that is not a text throws before the later ones are read.
 */
export function readTexts<K extends string>(
  object: JsonObject,
  members: readonly K[],
  target: Record<K, string>,
): void {
  for (let i = 0; i < members.length; i++) target[members[i]] = readText(object, members[i]);
}

/** A list member: absent or null reads as an empty list, an array as itself, anything else is a DataError. */
export function readList(object: JsonObject, key: string): unknown[] {
  const value = object[key];
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  throw new DataError(`"${key}" is not a list`);
}

/** A text form of a decoded JSON value for log lines. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Each entry turned into a record, in order (a plain loop: list answers can hold thousands of entries). */
export function mapEntries<T>(entries: readonly unknown[], fromJson: (entry: unknown) => T): T[] {
  const list = new Array<T>(entries.length);
  for (let i = 0; i < entries.length; i++) list[i] = fromJson(entries[i]);
  return list;
}
