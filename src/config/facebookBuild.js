// Whether this build carries the Facebook kit: only with the Facebook app's client token, without
// which the kit stops the app at launch. Plain CommonJS: the bundler, the native linking and
// app.config.ts read it at build time.

/** @param {Record<string, string | undefined>} env */
const buildsWithFacebook = (env) => Boolean(env.LUMORA_FACEBOOK_CLIENT_TOKEN);

module.exports = { buildsWithFacebook };
