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

// On the web the screens after the first come in one chunk. The bundler puts whatever two chunks share
// into a chunk that loads with the entry; with every later screen in one chunk, the code only they share
// stays with them, away from the login screen's first load. So a subsystem table's `import('./Name')`
// of a screen loads src/shell/laterScreens.ts, which exports every screen but these: the first screen,
// and the screens with heavy code of their own, each in a chunk of its own.
const OWN_CHUNK = ['account/Login', 'trip/TollRate', 'trip/InteractiveMaps', 'published/NewsDetail', 'reports/ComplaintHistoryChat'];
const TABLE = /[\\/]src[\\/](\w+)[\\/]routes\.ts$/;

function laterScreensInOneChunk({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        const table = TABLE.exec(state.filename ?? '');
        const [target] = path.node.arguments;
        if (!table || path.node.callee.type !== 'Import' || !t.isStringLiteral(target)) return;
        const screen = /^\.\/(\w+)$/.exec(target.value);
        if (screen && !OWN_CHUNK.includes(`${table[1]}/${screen[1]}`)) path.node.arguments[0] = t.stringLiteral('../shell/laterScreens');
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => jest);
  // The English text stays in the code in every build: English needs no catalog of its own.
  const lingui = ['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }];
  const plugins = jest ? [lingui, dynamicImportAsRequire] : web ? [lingui, laterScreensInOneChunk] : [lingui];
  return { presets: ['babel-preset-expo'], plugins };
};
module.exports.OWN_CHUNK = OWN_CHUNK;
module.exports.laterScreensInOneChunk = laterScreensInOneChunk;
