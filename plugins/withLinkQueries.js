// Android 11 and later answer "cannot open" for mail, phone and SMS links unless the app
// declares that it looks for apps handling them. The app asks before opening such links.
const { withAndroidManifest } = require('@expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'https', 'http', 'market'];

function addLinkQueries(manifest) {
  const root = manifest.manifest;
  const queries = root.queries && root.queries.length > 0 ? root.queries[0] : {};
  const intents = queries.intent ?? [];
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$ && d.$['android:scheme'])).filter(Boolean),
  );
  for (const scheme of SCHEMES) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': scheme === 'mailto' ? 'android.intent.action.SENDTO' : 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  queries.intent = intents;
  root.queries = [queries];
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
