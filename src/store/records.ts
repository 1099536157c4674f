// Readers for what comes from outside (the service's replies, stored data, route and page messages),
// whose fields may be missing or of another kind. The one home of these checks.

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a text, else the empty text (or the fallback given). */
export const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** The value when it is a finite number, else the fallback. */
export const finiteNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The record under `field`, or an empty record. */
export const recordAt = (value: unknown, field: string): JsonRecord => {
  const inner = isRecord(value) ? value[field] : undefined;
  return isRecord(inner) ? inner : {};
};

/** A copy of the record with the named fields, where present, replaced by "***" for logging. */
export function masked(value: unknown, fields: readonly string[]): unknown {
  if (!isRecord(value)) return value;
  const copy: JsonRecord = { ...value };
  for (const field of fields) if (field in copy) copy[field] = '***';
  return copy;
}
