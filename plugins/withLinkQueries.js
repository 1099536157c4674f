// Android 11+ answers "can this link be opened?" only for intents the app declares in <queries>:
// declare web links (and mail and phone links), so the answer is truthful.
const { withAndroidManifest } = require('expo/config-plugins');

const INTENTS = [{ scheme: 'https' }, { scheme: 'http' }, { scheme: 'mailto' }, { scheme: 'tel' }];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const entry = queries[0];
    entry.intent ??= [];
    for (const { scheme } of INTENTS) {
      const present = entry.intent.some((intent) => intent.data?.some((d) => d.$['android:scheme'] === scheme));
      if (present) continue;
      entry.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = withLinkQueries;
