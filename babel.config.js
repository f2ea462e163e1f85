// Jest runs modules as CommonJS and cannot run a dynamic `import()` without Node's experimental VM modules: there
// it becomes a `require` on the promise queue, as the bundler's split parts behave once fetched.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; the bundler sets it to "development" or "production".
  const underJest = api.env('test');
  // Under Jest the preset would lower syntax for an old engine (object spread into Object.assign, for one); the
  // phone and web builds keep it, and so must the code that tests and benchmarks run.
  const preset = underJest ? ['babel-preset-expo', { unstable_transformProfile: 'hermes-stable' }] : 'babel-preset-expo';
  return { presets: [preset], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
