// Phones run Hermes bytecode: what a launch costs is running every module, not parsing it, so a
// module's imports are run where first used. The web keeps its order; its pages are split off.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// EXPO_PUBLIC_ values are inlined while a module is transformed, yet are no part of the cache
// key; without this a changed setting would be served from modules made with the old one. The
// cache lives in the system's temporary folder, shared by every checkout on the machine.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => [key, process.env[key]]);
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16),
].join(':');
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};
// The test countdown is prebuilt code that requires all of react-native for a View (see the file).
const countdownPackage = `${path.sep}react-native-countdown-circle-timer${path.sep}`;
const countdownReactNative = path.join(__dirname, 'src/platform/countdownReactNative.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native' &&
    context.originModulePath.includes(countdownPackage)
  )
    return { type: 'sourceFile', filePath: countdownReactNative };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
