// The push client on phones: expo-notifications (FCM on Android, APNs on iOS).
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushChannel, PushClient } from './push_client_types';

/**
 * The importance is HIGH for every channel; the channel's own importance field, whose type allows
 * only 'high', is not read.
 */
function androidChannel(channel: PushChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.HIGH,
  };
}

export const pushClient: PushClient = {
  async register(channel) {
    if (Platform.OS !== 'android') return;
    // Android 13 asks for the permission only once a channel exists.
    await Notifications.setNotificationChannelAsync(channel.id, androidChannel(channel));
    const current = await Notifications.getPermissionsAsync();
    // Prompts only while the system still allows asking. The answer is not looked at, so register
    // resolves after a refusal too.
    if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
  },

  async getDeviceId() {
    const token = await Notifications.getDevicePushTokenAsync();
    // A missing or empty token becomes a rejection, so a caller that gets an id has a non-empty
    // string.
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('the push service gave no device id');
    }
    return token.data;
  },

  async setUpChannels(channels) {
    if (Platform.OS !== 'android') return;
    // Channels are declared one after another; a failure rejects the call and leaves the later
    // ones undeclared.
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.id, androidChannel(channel));
    }
  },

  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Hands on the extras just as the client gives them, without parsing a JSON text.
      listener(response.notification.request.content.data);
    });
    return () => subscription.remove();
  },
};
