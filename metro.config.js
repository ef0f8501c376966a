const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The `#/` alias comes from tsconfig.json `paths` (Metro reads it); jest.config.js mirrors it.
config.resolver.assetExts.push('wasm');

module.exports = config;
