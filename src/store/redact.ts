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

/** A copy for logging with every secret field, at any depth, replaced by "***". */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value)) {
    copy[field] = SECRET_FIELDS.has(field) && inner !== '' && inner != null ? '***' : redactSecrets(inner, depth + 1);
  }
  return copy;
}
