// The receipt printer library reaches its bundled SDK (an .aar) through a folder repository of its own;
// Gradle resolves that file for the app too, so the app's projects must declare the same folder.
const { withProjectBuildGradle } = require('expo/config-plugins');

const REPOSITORY = 'flatDir { dirs "$rootDir/../node_modules/react-native-star-io10/android/src/lib" }';

function addRepository(contents) {
  if (contents.includes(REPOSITORY)) return contents;
  const allprojects = /allprojects\s*\{\s*repositories\s*\{/;
  if (!allprojects.test(contents)) throw new Error('android/build.gradle has no allprojects repositories block');
  return contents.replace(allprojects, (block) => `${block}\n    ${REPOSITORY}`);
}

module.exports = function withStarPrinterRepository(config) {
  return withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('android/build.gradle is not Groovy');
    cfg.modResults.contents = addRepository(cfg.modResults.contents);
    return cfg;
  });
};
