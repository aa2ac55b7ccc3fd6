// Single-file libraries that export one list at the end and declare themselves free of side
// effects (see the plug-in); valibot's top level calls none of its functions, so its self-naming
// functions may become constants too.
const EXPORT_LISTS = /[\\/]node_modules[\\/](immer|@reduxjs[\\/]toolkit|reselect|redux)[\\/]/;
const VALIBOT = /[\\/]node_modules[\\/]valibot[\\/]/;
const plugin = require.resolve('./scripts/exportListToDeclarations');
const matches = (pattern) => (filename) => filename !== undefined && pattern.test(filename);

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      { test: matches(EXPORT_LISTS), plugins: [plugin] },
      { test: matches(VALIBOT), plugins: [[plugin, { selfNaming: true }]] },
    ],
  };
};
