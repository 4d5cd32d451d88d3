// Metro, as Expo sets it up, with inline requires: a module imported at the top of a file is only run where it is
// first used, so start-up runs the modules the first screen needs and not the whole import graph.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
