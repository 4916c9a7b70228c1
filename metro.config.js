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

// Browser build: the scripts a device needs to show its first screen (those fetched with the page and
// the navigators fetched during the splash) are marked for the browser to compile whole while they
// download, off the main thread. Otherwise each function is compiled on its first call, on the main
// thread, and most of them are first called when the splash gives way to the first screen.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';
const ROOT_NAVIGATORS = path.join(__dirname, 'app', 'core', 'rootNavigators.web.tsx');
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  const navigators = new Set(
    [...(graph.dependencies.get(ROOT_NAVIGATORS)?.dependencies.values() ?? [])]
      .filter((dependency) => dependency.data.data.asyncType !== null)
      .map((dependency) => dependency.absolutePath),
  );
  for (const artifact of output.artifacts) {
    const atStart = !artifact.metadata.isAsync || navigators.has(artifact.metadata.modulePaths[0]);
    if (artifact.type === 'js' && atStart) artifact.source = COMPILE_WHOLE + artifact.source;
  }
  return output;
}, expoSerializer);

module.exports = config;
