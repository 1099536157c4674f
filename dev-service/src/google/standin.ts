import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { DEFAULT_GOOGLE_IDENTITY, GOOGLE_IDENTITIES, type GoogleIdentity } from '../accounts/testData';

interface Grant {
  clientId: string;
  redirectUri: string;
  identity: GoogleIdentity;
  scope: string;
  codeChallenge?: string;
  nonce?: string;
  expiresAt: number;
}

export interface GoogleSettings {
  clientId: string;
  clientSecret: string;
  issuer: string;
  now: () => Date;
}

export type TokenResult = { status: number; body: Record<string, unknown> };

const CODE_LIFETIME_MS = 10 * 60_000;
const TOKEN_LIFETIME_S = 3599;
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A stand-in for Google's authorization code login: codes, PKCE, and signed id tokens. */
export class GoogleStandIn {
  private grants = new Map<string, Grant>();
  // each start of the service signs with a key of its own
  private readonly key = randomBytes(32);

  constructor(private readonly settings: GoogleSettings) {}

  reset(): void {
    this.grants.clear();
  }

  identity(hint: string | null): GoogleIdentity {
    const byKey = hint ? GOOGLE_IDENTITIES[hint] : undefined;
    const byEmail = Object.values(GOOGLE_IDENTITIES).find((i) => i.email && i.email === hint);
    return byKey ?? byEmail ?? (GOOGLE_IDENTITIES[DEFAULT_GOOGLE_IDENTITY] as GoogleIdentity);
  }

  issueCode(grant: Omit<Grant, 'expiresAt'>): string {
    const code = `4/${randomBytes(24).toString('base64url')}`;
    this.grants.set(code, { ...grant, expiresAt: this.settings.now().getTime() + CODE_LIFETIME_MS });
    return code;
  }

  /**
   * The token request: client, code (once only), redirect URI and, where the code had a challenge,
   * PKCE. A request without a client secret is an installed app's, and needs the PKCE proof.
   */
  exchange(f: Record<string, string>): TokenResult {
    const fail = (status: number, error: string, description: string): TokenResult => ({
      status,
      body: { error, error_description: description },
    });
    if (f.grant_type !== 'authorization_code')
      return fail(400, 'unsupported_grant_type', 'grant_type must be authorization_code');
    if (!f.client_id || f.client_id !== this.settings.clientId)
      return fail(401, 'invalid_client', 'The OAuth client was not found.');
    // an installed app keeps no secret (RFC 8252, 8.5): without one, PKCE must prove the code is its own
    const publicClient = !f.client_secret;
    if (!publicClient && !sameText(f.client_secret ?? '', this.settings.clientSecret))
      return fail(401, 'invalid_client', 'Unauthorized');
    if (!f.code) return fail(400, 'invalid_request', 'Missing required parameter: code');
    const grant = this.grants.get(f.code);
    // a code is spent by its first exchange, whatever the outcome
    this.grants.delete(f.code);
    if (!grant || grant.expiresAt < this.settings.now().getTime())
      return fail(400, 'invalid_grant', 'Malformed auth code.');
    if (grant.clientId !== f.client_id) return fail(400, 'invalid_grant', 'The code was issued to another client.');
    if (f.redirect_uri !== grant.redirectUri) return fail(400, 'redirect_uri_mismatch', 'Bad Request');
    if (publicClient && grant.codeChallenge === undefined)
      return fail(401, 'invalid_client', 'client_secret is missing.');
    if (grant.codeChallenge !== undefined) {
      const verifier = f.code_verifier ?? '';
      if (!verifier) return fail(400, 'invalid_grant', 'Missing code verifier.');
      if (!VERIFIER.test(verifier)) return fail(400, 'invalid_grant', 'Invalid code verifier.');
      const digest = b64url(createHash('sha256').update(verifier).digest());
      if (!sameText(digest, grant.codeChallenge)) return fail(400, 'invalid_grant', 'Invalid code verifier.');
    }
    const body: Record<string, unknown> = {
      access_token: `ya29.${randomBytes(32).toString('base64url')}`,
      expires_in: TOKEN_LIFETIME_S,
      scope: grant.scope,
      token_type: 'Bearer',
    };
    if (grant.scope.split(/\s+/).includes('openid')) body.id_token = this.signIdToken(grant);
    return { status: 200, body };
  }

  private signIdToken(grant: Grant): string {
    const iat = Math.floor(this.settings.now().getTime() / 1000);
    const { identity } = grant;
    const payload: Record<string, unknown> = {
      iss: this.settings.issuer,
      azp: grant.clientId,
      aud: grant.clientId,
      sub: identity.sub,
      name: identity.name,
      iat,
      exp: iat + 3600,
    };
    if (identity.email) Object.assign(payload, { email: identity.email, email_verified: true });
    if (grant.nonce) payload.nonce = grant.nonce;
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(payload));
    const sig = createHmac('sha256', this.key).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${sig}`;
  }

  /** The claims of an id token this stand-in signed for our client and that has not expired; else null. */
  verifyIdToken(token: string): Record<string, unknown> | null {
    const [head, body, sig] = token.split('.');
    if (!head || !body || !sig) return null;
    const want = createHmac('sha256', this.key).update(`${head}.${body}`).digest('base64url');
    if (!sameText(sig, want)) return null;
    try {
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
      const now = this.settings.now().getTime() / 1000;
      if (claims.aud !== this.settings.clientId || typeof claims.exp !== 'number' || claims.exp < now) return null;
      return claims;
    } catch {
      return null;
    }
  }
}

/** Redirect URIs the stand-in accepts: the app's own, or any plain-HTTP loopback address (web builds). */
export function allowedRedirect(uri: string, appRedirect: string): boolean {
  if (uri === appRedirect) return true;
  try {
    const u = new URL(uri);
    const host = u.hostname;
    return u.protocol === 'http:' && (host === 'localhost' || host === '127.0.0.1' || host.endsWith('.localhost'));
  } catch {
    return false;
  }
}
