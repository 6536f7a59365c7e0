const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The object-storage client's packages name their Node build as "main" and their universal build
// as "module"; their "react-native" maps fit only the universal one. Android resolves them as the
// browser build does, so no Node module is asked for.
const storageClientPackage = /^@(aws-sdk|smithy|aws-crypto)\//;
const universalFirst = ['react-native', 'browser', 'module', 'main'];

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform !== 'web' && storageClientPackage.test(moduleName)
    ? context.resolveRequest({ ...context, mainFields: universalFirst }, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);

// A module's body runs when one of its exports is first used, not when the bundle starts: Hermes,
// and the browser, start with what the first screen draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
