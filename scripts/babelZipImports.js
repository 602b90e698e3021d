// zip.js's own `import()` calls, made plain for this app's bundles:
// - it loads its reader with `import("./zip-reader.js")`; on the web Metro would make that a chunk of
//   its own and move every zip.js module both chunks share into the script the page loads before the
//   logo shows, so the reader is required in place instead (the backup holds both anyway);
// - it can load a compression codec from an address at run time with `import(address)`. The app never
//   gives one, and Hermes cannot compile an import of a computed address, so on the phone that call
//   becomes a refusal the library reports as a missing codec.
module.exports = function zipImports({ types: t }, { refuseCodecImport = false } = {}) {
  return {
    name: 'zip-imports',
    visitor: {
      CallExpression(path, state) {
        const file = state.filename ?? '';
        if (!file.includes('@zip.js') || path.node.callee.type !== 'Import') return;
        const [address] = path.node.arguments;
        if (t.isStringLiteral(address)) {
          const required = t.callExpression(t.identifier('require'), [t.stringLiteral(address.value)]);
          path.replaceWith(
            t.callExpression(
              t.memberExpression(
                t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
                t.identifier('then'),
              ),
              [t.arrowFunctionExpression([], required)],
            ),
          );
          return;
        }
        if (!refuseCodecImport) return;
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('reject')), [
            t.newExpression(t.identifier('Error'), [t.stringLiteral('Codec modules cannot be loaded on this device')]),
          ]),
        );
      },
    },
  };
};
