// Expo's bundler settings, and one switch: a build without the Facebook client token bundles the
// unavailable Facebook service, so nothing imports the kit that is not linked into it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildsWithFacebook } = require('./src/config/facebookBuild');

const config = getDefaultConfig(__dirname);

const FACEBOOK_SERVICE = path.join(__dirname, 'src/platform/facebook/index.native.ts');
const UNAVAILABLE_SERVICE = path.join(__dirname, 'src/platform/facebook/index.ts');

if (!buildsWithFacebook(process.env)) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === FACEBOOK_SERVICE) {
      return { type: 'sourceFile', filePath: UNAVAILABLE_SERVICE };
    }
    return resolved;
  };
}

module.exports = config;
