/*
 * Plays the authorization and token endpoints of Google's OAuth code flow for local test
 * identities. The browser comes to authorize, which checks the request and redirects back with a
 * code; the client then posts that code to token, which has the shared google state exchange it.
 * The code is issued together with the client, redirect address, scope, challenge and nonce of the
 * request, so the exchange has them at hand. Both routes answer on the hk host alone.
 */
import { GOOGLE_IDENTITIES } from '../accounts/testData';
import { escapeHtml } from '../content/text';
import { allowedRedirect } from '../google/standin';
import { fields } from '../http/body';
import type { RequestContext } from '../http/context';
import { html, json, notFound, redirect } from '../http/reply';
import { route, type Handler, type Route } from '../http/router';
import { page } from '../pages/layout';

function errorPage(status: number, error: string, detail: string) {
  return html(
    status,
    page({
      locale: 'en',
      title: 'Error',
      body: `<h1>Error ${status}: ${escapeHtml(error)}</h1>\n<p>${escapeHtml(detail)}</p>`,
    }),
  );
}

/**
 * Undefined values are left out, and set replaces a parameter of the same name already in the base
 * address; other parameters of the base stay.
 */
function withQuery(base: string, values: Record<string, string | undefined>): string {
  const u = new URL(base);
  for (const [k, v] of Object.entries(values)) if (v !== undefined) u.searchParams.set(k, v);
  return u.toString();
}

/**
 * The authorization page. It answers at once with a redirect to `redirect_uri`, unless
 * `prompt=select_account` asks for the page that lists the test identities.
 */
function authorize(ctx: RequestContext) {
  const q = ctx.query;
  const { settings, google, googleRedirect } = ctx.state;
  const clientId = q.get('client_id') ?? '';
  const redirectUri = q.get('redirect_uri') ?? '';
  const state = q.get('state') ?? undefined;
  // errors about the client or the redirect address are shown here, never sent to an unchecked address
  if (clientId !== settings.googleClientId) return errorPage(401, 'invalid_client', 'The OAuth client was not found.');
  if (!allowedRedirect(redirectUri, googleRedirect))
    return errorPage(
      400,
      'redirect_uri_mismatch',
      `The redirect URI "${redirectUri}" is not registered for this client.`,
    );
  // Usable from here on because the redirect address has passed its check. The state comes last in
  // the spread, so the client gets back what it sent, or no state at all if it sent none.
  const back = (values: Record<string, string | undefined>) => redirect(withQuery(redirectUri, { ...values, state }));
  if (q.get('response_type') !== 'code') return back({ error: 'unsupported_response_type' });
  const scope = (q.get('scope') ?? '').trim();
  if (!scope) return back({ error: 'invalid_request', error_description: 'Missing required parameter: scope' });
  const challenge = q.get('code_challenge') ?? undefined;
  // A challenge without a method counts as "plain" and is refused like any method but S256. A
  // request without a challenge passes.
  if (challenge !== undefined && (q.get('code_challenge_method') ?? 'plain') !== 'S256') {
    return back({ error: 'invalid_request', error_description: 'code_challenge_method must be S256' });
  }
  // A login_hint means the choice has been made, so the page is skipped.
  if (q.get('prompt') === 'select_account' && !q.get('login_hint')) {
    const choices = Object.entries(GOOGLE_IDENTITIES).map(([key, who]) => {
      // Each link repeats the whole request with prompt removed and login_hint set. Following it
      // runs authorize again, which then goes straight on to issue the code.
      const next = new URLSearchParams(q);
      next.delete('prompt');
      next.set('login_hint', key);
      return `<li><a href="/o/oauth2/v2/auth?${escapeHtml(next.toString())}">Continue as ${escapeHtml(who.name)} (${escapeHtml(who.email ?? 'no e-mail address')})</a></li>`;
    });
    return html(
      200,
      page({
        locale: 'en',
        title: 'Choose an account',
        body: `<h1>Choose an account</h1>\n<ul>\n${choices.join('\n')}\n</ul>`,
      }),
    );
  }
  // The identity follows from login_hint, which is null when the request names none.
  const code = google.issueCode({
    clientId,
    redirectUri,
    identity: google.identity(q.get('login_hint')),
    scope,
    codeChallenge: challenge,
    nonce: q.get('nonce') ?? undefined,
  });
  return back({ code, scope });
}

function token(ctx: RequestContext) {
  const f = fields(ctx.body);
  // clients may also authenticate with HTTP Basic
  const basic = /^basic\s+(\S+)$/i.exec(String(ctx.headers.authorization ?? ''));
  // Credentials in the form win; the header is read just when the form has no client_id.
  if (basic?.[1] && !f.client_id) {
    // The halves are percent-decoded after the split at the colon, so a colon inside an id or
    // secret has to arrive as %3A.
    const [id, secret] = Buffer.from(basic[1], 'base64').toString('utf8').split(':');
    f.client_id = decodeURIComponent(id ?? '');
    f.client_secret = decodeURIComponent(secret ?? '');
  }
  // The exchange picks the status as well as the body, so its errors pass through here unchanged.
  const result = ctx.state.google.exchange(f);
  return json(result.status, result.body, { Pragma: 'no-cache' });
}

// Google is one host; the app's settings point at the hk host for it.
const onHk =
  (handler: Handler): Handler =>
  (ctx) =>
    ctx.locale === 'hk' ? handler(ctx) : notFound('The Google stand-in answers on the hk host only');

/**
 * The wrapper runs before the handler, so on another host neither the query nor the form is looked
 * at.
 */
export const googleRoutes: Route[] = [
  route('GET', '/o/oauth2/v2/auth', onHk(authorize)),
  route('POST', '/oauth2/v4/token', onHk(token)),
];
