const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WA_SQLITE = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');

// SVG images are imported as components on every platform.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  // The browser build's embedded SQLite loads its WebAssembly module as an asset.
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // The WebAssembly SQLite that expo-sqlite ships, which the browser build's database worker runs
  // with a file pool per simulated device; expo-sqlite does not export its folder.
  resolveRequest(context, moduleName, platform) {
    if (moduleName.startsWith('wa-sqlite/')) {
      const file = path.join(WA_SQLITE, moduleName.slice('wa-sqlite/'.length));
      return context.resolveRequest(context, path.extname(file) ? file : `${file}.js`, platform);
    }
    return context.resolveRequest(context, moduleName, platform);
  },
};

module.exports = config;
