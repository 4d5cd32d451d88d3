// Metro, as Expo sets it up, with inline requires: a module imported at the top of a file is only run where it is
// first used, so start-up runs the modules the first screen needs and not the whole import graph.
//
// On the web, the two icon fonts and their glyph tables resolve to their cuts in assets/fonts (the glyphs the app
// draws, made by `npm run fonts`) in place of the full ones; phones keep them as the icon package ships them. A
// project without the cuts (the bench's blank app, built with these settings) resolves as usual.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const ICON_FILE =
  /(?:^|\/)vendor\/react-native-vector-icons\/(Fonts|glyphmaps)\/(MaterialIcons|MaterialCommunityIcons)\.(ttf|json)$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const icon = platform === 'web' ? ICON_FILE.exec(moduleName) : null;
  const cut = icon ? path.join(__dirname, 'assets', 'fonts', `${icon[2]}.subset.${icon[3]}`) : null;
  if (cut && fs.existsSync(cut)) {
    return icon[3] === 'ttf' ? { type: 'assetFiles', filePaths: [cut] } : { type: 'sourceFile', filePath: cut };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
