// zip.js can load a compression codec from an address at run time with `import(address)`. The app
// never gives one, and Hermes cannot compile an import of a computed address, so on the phone that
// call becomes a refusal the library reports as a missing codec.
module.exports = function noCodecImport({ types: t }) {
  return {
    name: 'no-codec-import',
    visitor: {
      CallExpression(path, state) {
        const file = state.filename ?? '';
        if (!file.includes('@zip.js') || path.node.callee.type !== 'Import') return;
        if (t.isStringLiteral(path.node.arguments[0])) return;
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('reject')), [
            t.newExpression(t.identifier('Error'), [t.stringLiteral('Codec modules cannot be loaded on this device')]),
          ]),
        );
      },
    },
  };
};
