// The object-storage client loads as one chunk on its first use. Its own lazy import of the
// event-stream codec would split it, and the bundler would then load at start the modules that
// the two chunks share; inside the client that import becomes a plain require.
const inlinedLazyImports = new Set(['@smithy/core/event-streams']);

function requireInlinedLazyImports({ types: t }) {
  const rewrite = (path, source) => {
    if (!t.isStringLiteral(source) || !inlinedLazyImports.has(source.value)) return;
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  };
  return {
    name: 'require-inlined-lazy-imports',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) rewrite(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        rewrite(path, path.node.source);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [requireInlinedLazyImports],
    // Jest runs modules as CommonJS: there an import() becomes a require that resolves on the
    // next tick. The bundler keeps it, to split the code.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
