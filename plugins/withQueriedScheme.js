// Declares, in the Android manifest's <queries>, the link schemes the app asks about before opening
// them (Android 11 and later answer "cannot open" for any scheme not declared): the citizen portal
// app's own scheme, and plain http pages beside the https ones Expo's template already declares.
const { withAndroidManifest } = require('expo/config-plugins');

function hasScheme(queries, scheme) {
  return queries.some((q) =>
    (q.intent || []).some((i) => (i.data || []).some((d) => d.$['android:scheme'] === scheme)),
  );
}

function viewIntent(scheme, browsable) {
  const intent = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
  if (browsable) intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
  return intent;
}

module.exports = function withQueriedScheme(config, props = {}) {
  const scheme = props.scheme || (config.extra && config.extra.portalScheme) || 'orvaneportal';
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries || [];
    if (!hasScheme(queries, scheme)) queries.push({ intent: [viewIntent(scheme, false)] });
    if (!hasScheme(queries, 'http')) queries.push({ intent: [viewIntent('http', true)] });
    manifest.queries = queries;
    return cfg;
  });
};
