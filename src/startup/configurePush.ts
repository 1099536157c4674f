import { updatePNToken } from '@/actions/device';
import { handleNotification, handlePushRegistration } from '@/actions/push';
import { askAfterFirstArticle } from '@/actions/pushPermission';
import { debugLog } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { configurePushService } from '@/platform/push';
import type { InitStep } from '@/store/types';

/** The start-up step that configures push once per launch. */
export const configurePush: InitStep = (store) => {
  configurePushService({
    onRegister: (registration) => handlePushRegistration(store, registration),
    onNotification: (notification) => {
      debugLog('notification:', notification);
      handleNotification(store, notification);
    },
    senderId: settings.pushSenderId,
    popInitialNotification: true,
    // Android 13 asks only once: not over the start screen, but after the first article was read
    requestPermissions: false,
    // the device still signs up or in, with the token of an earlier launch or none; a token that comes
    // later updates it as a registration does
    onRegistrationFailed: (os) => store.dispatch(updatePNToken({ token: store.getState().pnToken, os })),
  });
  askAfterFirstArticle(store);
  return store;
};
