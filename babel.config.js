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

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [importToRequire] : [],
  };
};
