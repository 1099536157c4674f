// Readers for what comes from outside (the service's replies, stored data, route and page messages),
// whose fields may be missing or of another kind. The one home of these checks.

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the record has the field itself, not through its prototype. */
export const hasOwn = (record: JsonRecord, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, field);

/** The value when it is a text, else the empty text (or the fallback given). */
export const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** The value when it is a finite number, else the fallback. */
export const finiteNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

// Readers of declared shapes. A reader gives the value in its declared type, or undefined when the
// value cannot be read as one; nothing of the value is dereferenced before its kind is known.

export type Reader<T> = (value: unknown) => T | undefined;

export type ReadType<R> = R extends Reader<infer T> ? T : never;

export const textField: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const filledText: Reader<string> = (value) => (typeof value === 'string' && value !== '' ? value : undefined);

export const finiteField: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const flagField: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A whole number of at least `min`. */
export const wholeNumber =
  (min: number): Reader<number> =>
  (value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min ? value : undefined;

/** The first reading that succeeds. */
export const oneOf =
  <T>(...readers: Reader<T>[]): Reader<T> =>
  (value) => {
    for (const read of readers) {
      const read_ = read(value);
      if (read_ !== undefined) return read_;
    }
    return undefined;
  };

/** The value when `read` reads it and it passes `holds`. */
export const checked =
  <T>(read: Reader<T>, holds: (value: T) => boolean): Reader<T> =>
  (value) => {
    const read_ = read(value);
    return read_ !== undefined && holds(read_) ? read_ : undefined;
  };

/** A list of what `read` reads; an entry it cannot read is dropped. Nothing but a list is a list. */
export const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    const kept: T[] = [];
    for (const item of value) {
      const read_ = read(item);
      if (read_ !== undefined) kept.push(read_);
    }
    return kept;
  };

/** A record from keys that pass `keyHolds` to what `read` reads; other entries are dropped. */
export const mapOf =
  <T>(read: Reader<T>, keyHolds: (key: string) => boolean = () => true): Reader<Record<string, T>> =>
  (value) => {
    if (!isRecord(value)) return undefined;
    const kept: Record<string, T> = {};
    for (const [key, item] of ownEntries(value)) {
      const read_ = keyHolds(key) ? read(item) : undefined;
      if (read_ !== undefined) kept[key] = read_;
    }
    return kept;
  };

// A JSON key "__proto__" is an own field of the parsed record, but a copy made by assignment (the
// bundler's object spread) turns it into the copy's prototype, whose fields then pass unchecked.
const ownEntries = (value: JsonRecord) => Object.entries(value).filter(([key]) => key !== '__proto__');

type Shape = Record<string, Reader<unknown>>;

/** A record with the shape's fields, each of its declared type or absent, and any other fields as sent. */
export type Entry<S extends Shape> = JsonRecord & { [K in keyof S]?: ReadType<S[K]> };

/**
 * A record read field by field: a known field of another kind is dropped, unknown fields pass as
 * sent; a record that lacks one of `required` (or has it of another kind) is no entry.
 */
export function entryOf<S extends Shape, R extends keyof S = never>(
  shape: S,
  required: readonly R[] = [],
): Reader<Entry<S> & { [K in R]-?: ReadType<S[K]> }> {
  const fields = Object.keys(shape);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const copy: JsonRecord = {};
    for (const [key, item] of ownEntries(value)) copy[key] = item;
    for (const field of fields) {
      if (!Object.prototype.hasOwnProperty.call(copy, field)) continue;
      const read = (shape[field] as Reader<unknown>)(copy[field]);
      if (read === undefined) delete copy[field];
      else copy[field] = read;
    }
    for (const field of required) if (!Object.prototype.hasOwnProperty.call(copy, field)) return undefined;
    return copy as Entry<S> & { [K in R]-?: ReadType<S[K]> };
  };
}
