// Android 11+ hides other apps' packages: sharing straight to WhatsApp or Instagram checks that
// the app is installed, which needs the two packages declared as <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.whatsapp', 'com.instagram.android'];

module.exports = function withShareTargetQueries(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    const declared = new Set((queries.package ?? []).map((p) => p.$['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...PACKAGES.filter((name) => !declared.has(name)).map((name) => ({
        $: { 'android:name': name },
      })),
    ];
    return c;
  });
};
