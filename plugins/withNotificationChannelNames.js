// A notification that expo-notifications posts without a channel of the app's (a data message, say)
// goes to its fallback channel, named "Miscellaneous" by a string resource the app may override: name it
// after the app. (FCM's own fallback is avoided by naming the app's channel as its default; its label
// comes translated, so an override here would reach English only.)
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const FALLBACK_CHANNEL_NAME = 'expo_notifications_fallback_channel_name';

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
function withNotificationChannelNames(config, { name }) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: FALLBACK_CHANNEL_NAME, value: name, translatable: false })],
      mod.modResults,
    );
    return mod;
  });
}

module.exports = withNotificationChannelNames;
