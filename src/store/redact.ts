// The one masking helper: what reaches a log line (the trace, console lines, the action log and the
// state after it) goes through it.

// Fields whose values never reach a log line: device password, auth and id tokens, SMS and OAuth secrets.
const SECRET_FIELDS = new Set([
  'password',
  'pass',
  'token',
  'verify_code',
  'code_verifier',
  'id_token',
  'access_token',
  'refresh_token',
  'client_secret',
  'Authorization',
  'authorization',
]);

// past this depth nothing is walked or shown: a secret may sit anywhere below
const MAX_DEPTH = 8;
const TOO_DEEP = '[nested too deep]';

/**
 * A copy for logging: every secret field that holds something, at any depth, and every field named
 * in `also` (the user's own records, say), replaced by "***". The value given is never changed.
 */
export function masked(value: unknown, also: readonly string[] = []): unknown {
  return maskedAt(value, also.length > 0 ? new Set(also) : undefined, 0);
}

function maskedAt(value: unknown, also: ReadonlySet<string> | undefined, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => maskedAt(item, also, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    const secret = (SECRET_FIELDS.has(field) && inner !== '' && inner != null) || also?.has(field) === true;
    // defined, not assigned: a "__proto__" field of parsed JSON stays a field of the copy
    Object.defineProperty(copy, field, {
      value: secret ? '***' : maskedAt(inner, also, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
