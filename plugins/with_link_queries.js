// Android 11 and later hide other apps from this one unless the manifest names what it
// asks for: without this, the store app would never be found for a "market:" link.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIED_SCHEMES = ['market'];

function viewIntentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function queriesScheme(intent, scheme) {
  const views = (intent.action ?? []).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW');
  return views && (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** Adds a VIEW query for every scheme in `schemes` that the manifest does not query yet. */
function addLinkQueries(manifest, schemes = QUERIED_SCHEMES) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  queries.intent ??= [];
  for (const scheme of schemes) {
    if (!queries.intent.some((intent) => queriesScheme(intent, scheme))) queries.intent.push(viewIntentFor(scheme));
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults.manifest);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
