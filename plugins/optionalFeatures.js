// Play hides an app from devices that lack a feature its manifest requires; a feature declared
// required="false" keeps it listed there. tools:replace wins over a library that declares it required.

/** Declares each named feature optional in the manifest, in place of any earlier declaration of it. */
function declareOptionalFeatures(manifest, names) {
  const features = (manifest.manifest['uses-feature'] ?? []).filter((f) => !names.includes(f.$['android:name']));
  for (const name of names) {
    features.push({ $: { 'android:name': name, 'android:required': 'false', 'tools:replace': 'android:required' } });
  }
  manifest.manifest['uses-feature'] = features;
}

module.exports = { declareOptionalFeatures };
