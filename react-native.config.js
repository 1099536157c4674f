// A build without the Facebook client token links no Facebook kit into the Android app.
const { buildsWithFacebook } = require('./src/config/facebookBuild');

module.exports = {
  dependencies: buildsWithFacebook(process.env) ? {} : { 'react-native-fbsdk-next': { platforms: { android: null } } },
};
