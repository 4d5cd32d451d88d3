/**
 * Compiles one component for a web release build, with and without the plugin that strips test
 * helpers, and prints the code around document.activeElement so the two can be compared. It then
 * minifies the build without the plugin and prints the same spot. The source path is relative, so
 * it must be run from the project root.
 */
const babel = require('@babel/core');
const fs = require('fs');
const src = fs.readFileSync('src/components/modal_focus.tsx', 'utf8');
for (const withPlugin of [false, true]) {
  const out = babel.transformSync(src, {
    filename: 'src/components/modal_focus.tsx', babelrc: false, configFile: false,
    presets: [['babel-preset-expo']],
    plugins: withPlugin ? [require.resolve('./babel_strip_test_helpers.js')] : [],
    caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false },
  });
  const m = /useEffect\)\(\(\) => \{\s*if \(([^)]*)\)/.exec(out.code);
  const idx = out.code.indexOf('document.activeElement');
  console.log(withPlugin, out.code.slice(idx - 200, idx + 40).replace(/\n/g, ' '));
}
(async () => {
  const out = babel.transformSync(src, {
    filename: 'src/components/modal_focus.tsx', babelrc: false, configFile: false,
    presets: [['babel-preset-expo']],
    caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false },
  });
  // Looks the minifier up from Metro's own folder, which finds the copy Metro itself would load.
  const minifier = require(require.resolve('metro-minify-terser', { paths: [require.resolve('metro/package.json')] }));
  const res = await minifier({ code: out.code, map: null, filename: 'x.js', reserved: [], config: { mangle: { toplevel: false }, output: { ascii_only: true, quote_style: 3, wrap_iife: true }, sourceMap: { includeSources: false }, toplevel: false, compress: { reduce_funcs: false } } });
  const i = res.code.indexOf('document.activeElement');
  console.log('terser:', res.code.slice(i - 120, i + 30));
})();
