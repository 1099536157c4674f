// Readers for the service's replies, whose fields may be missing or of another kind.

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
