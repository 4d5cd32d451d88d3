// Metro, as Expo sets it up, with inline requires: a module imported at the top of a file is only run where it is
// first used, so start-up runs the modules the first screen needs and not the whole import graph.
//
// On the web, the two icon fonts resolve to their cuts in assets/fonts (the glyphs the app draws, made by
// `npm run fonts`) in place of the full fonts; phones keep the fonts as the icon package ships them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const ICON_FONT = /(?:^|\/)vendor\/react-native-vector-icons\/Fonts\/(MaterialIcons|MaterialCommunityIcons)\.ttf$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const icon = platform === 'web' ? ICON_FONT.exec(moduleName) : null;
  if (icon) {
    return { type: 'assetFiles', filePaths: [path.join(__dirname, 'assets', 'fonts', `${icon[1]}.subset.ttf`)] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
