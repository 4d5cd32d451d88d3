/**
 * Expo's preset, as without this file; release bundles (Metro, NODE_ENV "production") also leave out the
 * `__...ForTests` hooks (scripts/babel_strip_test_helpers.js). Tests and development builds keep them.
 */
module.exports = function (api) {
  const release = api.caller((caller) => caller?.name === 'metro') && process.env.NODE_ENV === 'production';
  api.cache.using(() => `${process.env.NODE_ENV}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? [require.resolve('./scripts/babel_strip_test_helpers.js')] : [],
  };
};
