// Jest runs modules as CommonJS, where `import()` needs a flag node's test runs lack: there it becomes a require.
const importToRequire = ({ template }) => ({
  visitor: {
    CallExpression(path) {
      if (!path.get('callee').isImport()) return;
      const [source] = path.node.arguments;
      path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${source}))`);
    },
  },
});

// In the browser each React Native component is a module of its own, imported as a default import, which Metro
// runs as soon as the importing module runs: Animated, for one, builds its list components then. Metro's inline
// requires defer plain requires, so each such import becomes one: a component's module runs when first used.
const lazyWebComponents = ({ types: t }) => ({
  visitor: {
    Program: {
      exit(program, state) {
        if (state.file.opts.caller?.platform !== 'web') return;
        program.scope.crawl();
        program.traverse({
          ImportDeclaration(path) {
            const { source, specifiers } = path.node;
            if (!source.value.startsWith('react-native-web/dist/') || specifiers.length !== 1) return;
            const [spec] = specifiers;
            if (!t.isImportDefaultSpecifier(spec)) return;
            const binding = path.scope.getBinding(spec.local.name);
            if (!binding || binding.referencePaths.some((r) => r.parentPath.isExportSpecifier())) return;
            const id = path.scope.generateUidIdentifier(spec.local.name);
            for (const ref of binding.referencePaths) {
              ref.replaceWith(
                ref.isJSXIdentifier()
                  ? t.jsxMemberExpression(t.jsxIdentifier(id.name), t.jsxIdentifier('default'))
                  : t.memberExpression(t.cloneNode(id), t.identifier('default')),
              );
            }
            path.replaceWith(
              t.variableDeclaration('var', [
                t.variableDeclarator(id, t.callExpression(t.identifier('require'), [t.cloneNode(source)])),
              ]),
            );
          },
        });
      },
    },
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [importToRequire] : [lazyWebComponents],
  };
};

// For its test.
module.exports.lazyWebComponents = lazyWebComponents;
