// Expo's bundler settings, and two switches: a build without the Facebook client token bundles the
// unavailable Facebook service, so nothing imports the kit that is not linked into it; and the QR
// code's import of react-native-svg's CSS entry takes a stand-in, leaving the CSS parser out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildsWithFacebook } = require('./src/config/facebookBuild');

const config = getDefaultConfig(__dirname);
// the script tables ship as text assets, read at run time rather than held in the bytecode
config.resolver.assetExts.push('txt');

const FACEBOOK_SERVICE = path.join(__dirname, 'src/platform/facebook/index.native.ts');
const UNAVAILABLE_SERVICE = path.join(__dirname, 'src/platform/facebook/index.ts');
const QR_CODE_PACKAGE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
const SVG_CSS_STAND_IN = path.join(__dirname, 'metro/svgCssUnavailable.js');

const withFacebook = buildsWithFacebook(process.env);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_CODE_PACKAGE)) {
    return { type: 'sourceFile', filePath: SVG_CSS_STAND_IN };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (!withFacebook && resolved.type === 'sourceFile' && resolved.filePath === FACEBOOK_SERVICE) {
    return { type: 'sourceFile', filePath: UNAVAILABLE_SERVICE };
  }
  return resolved;
};

module.exports = config;
