// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// CanvasKit's WebAssembly is served by the app itself as an asset, fetched when Skia is first used.
config.resolver.assetExts.push('wasm');

module.exports = config;
