/**
 * Jest runs CommonJS, so there `import()` becomes a require in a promise (Metro keeps it and
 * splits the browser bundle there). The module transform does this once the flag below is set,
 * which is all the dynamic-import plugin of Babel 7 does.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
