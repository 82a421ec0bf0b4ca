// Jest runs the code as CommonJS without the bundler: there `import()` (screens and the map load
// when first opened) becomes a promise of `require`, which the bundler would otherwise provide.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  api.cache.using(() => jest);
  // The English text stays in the code in every build: English needs no catalog of its own.
  const lingui = ['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }];
  return { presets: ['babel-preset-expo'], plugins: jest ? [lingui, dynamicImportAsRequire] : [lingui] };
};
