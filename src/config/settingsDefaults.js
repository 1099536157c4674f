// The one settings record. Plain CommonJS because app.config.ts loads it at build time, outside the
// bundler; the app reads the record that app.config.ts ships in `extra`. Defaults point at the local
// service (dev-service/).

const DEFAULT_GOOGLE_REDIRECT_URI = 'com.lumora.reader:/oauth2redirect';

/** @param {Record<string, string | undefined>} env */
function buildSettings(env) {
  /** @param {string} name @param {string} fallback */
  const read = (name, fallback) => env[name] || fallback;
  const scheme = read('LUMORA_SCHEME', 'http') === 'https' ? 'https' : 'http';
  const siteDomain = read('LUMORA_SITE_DOMAIN', 'lumora.localhost:4310');
  const local = `${scheme}://hk.${siteDomain}`;
  return {
    scheme,
    siteDomain,
    appStoreUrl: read('LUMORA_APP_STORE_URL', 'https://play.google.com/store/apps/details?id=com.lumora.reader'),
    instagramPage: read('LUMORA_INSTAGRAM_PAGE', 'https://www.instagram.com/lumora.art/'),
    facebookPage: read('LUMORA_FACEBOOK_PAGE', 'https://www.facebook.com/lumora.art/'),
    googleOauthUrl: read('LUMORA_GOOGLE_OAUTH_URL', `${local}/o/oauth2/v2/auth`),
    googleTokenUrl: read('LUMORA_GOOGLE_TOKEN_URL', `${local}/oauth2/v4/token`),
    googleClientId: read('LUMORA_GOOGLE_CLIENT_ID', 'lumora-dev-client.apps.googleusercontent.com'),
    // Where Google sends the reader back: a custom scheme the app owns, with a path kept for the login.
    // No client secret is read here: whatever is in this record ships inside the app.
    googleRedirectUri: read('LUMORA_GOOGLE_REDIRECT_URI', DEFAULT_GOOGLE_REDIRECT_URI),
    facebookAppId: read('LUMORA_FACEBOOK_APP_ID', '000000000000000'),
    pushSenderId: read('LUMORA_PUSH_SENDER_ID', '000000000000'),
    // the hosts (or origins) the reader's pictures may come from, comma-separated; none set: the service's
    mediaHosts: read('LUMORA_MEDIA_HOSTS', '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== ''),
    // how long a request may go unanswered before it counts as failed
    requestTimeoutMs: Number(read('LUMORA_REQUEST_TIMEOUT_MS', '20000')) || 20000,
    // how many bytes the offline copies of feeds and pages may take before the oldest go
    contentCacheMaxBytes: Number(read('LUMORA_CONTENT_CACHE_MAX_BYTES', '31457280')) || 31457280,
    // the articles and columns saved for later: pinned, under their own bound
    savedMax: Number(read('LUMORA_SAVED_MAX', '200')) || 200,
    savedMaxBytes: Number(read('LUMORA_SAVED_MAX_BYTES', '104857600')) || 104857600,
    // development builds: every dispatched action and the next state in the console
    logActions: read('LUMORA_LOG_ACTIONS', '') === '1',
    // test builds only (the browser journeys): a screen fails to draw when the page's storage names its route
    testRenderFaults: read('LUMORA_TEST_RENDER_FAULTS', '') === '1',
  };
}

module.exports = { buildSettings, DEFAULT_GOOGLE_REDIRECT_URI };
