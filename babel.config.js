/**
 * In jest, `import()` becomes a `require` behind a promise: Metro splits the
 * web build at each `import()`, but jest's module system cannot load one.
 */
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
  // jest sets NODE_ENV to "test"; the Expo builds set it to "development" or "production".
  const inJest = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (inJest) return { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] };
  // In the browser, animations run as plain JavaScript: the copies of each
  // animation's source that a phone's UI thread needs stay out of the web build.
  if (web) {
    return {
      presets: [['babel-preset-expo', { worklets: false }]],
      plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
    };
  }
  return { presets: ['babel-preset-expo'] };
};
