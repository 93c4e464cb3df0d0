// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// CanvasKit's WebAssembly is served by the app itself as an asset, fetched when Skia is first used.
config.resolver.assetExts.push('wasm');

// expo-sqlite requires its dev-tools client inside `if (__DEV__)`; the bundler follows the require
// all the same, so a release bundle would carry a client it can never start.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
