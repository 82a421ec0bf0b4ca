// Declares the citizen portal's link scheme as queried on Android (<queries>), so the app may ask
// whether the portal app is installed.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withQueriedScheme(config) {
  const scheme = (config.extra && config.extra.portalScheme) || 'orvaneportal';
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    };
    const queries = manifest.queries || [];
    const already = queries.some((q) => (q.intent || []).some((i) => (i.data || []).some((d) => d.$['android:scheme'] === scheme)));
    if (!already) queries.push({ intent: [intent] });
    manifest.queries = queries;
    return cfg;
  });
};
