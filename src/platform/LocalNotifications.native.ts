import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  setNotificationChannelAsync,
  setNotificationHandler,
  scheduleNotificationAsync,
  type NotificationChannelInput,
} from 'expo-notifications';

import type { LocalNotifications } from './services';

/**
 * Every notification the app shows goes to this one channel. Android keeps a channel's settings once it
 * exists (the member may change them), so creating it again before each notification changes nothing that
 * the member chose and only makes sure it is there.
 */
export const NOTIFICATION_CHANNEL_ID = 'your channel id';
export const NOTIFICATION_CHANNEL: NotificationChannelInput = {
  name: 'your channel name',
  description: 'your channel description',
  importance: AndroidImportance.DEFAULT,
  showBadge: true,
  sound: 'default',
  enableVibrate: true,
  audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
};

/** Kept with every notification; a tap does the same whatever it holds. */
const PAYLOAD = { payload: 'datassssssssss' };

/**
 * Local notifications on the phone. They show while the app is open (that is when foreground push
 * messages turn into them), with the small icon the build gives the notification client (app.config.ts).
 */
export function createLocalNotifications(): LocalNotifications {
  let handlerSet = false;

  return {
    async show({ id, title, body }) {
      if (!handlerSet) {
        setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: true,
            priority: AndroidNotificationPriority.HIGH,
          }),
        });
        handlerSet = true;
      }
      await setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL);
      await scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: PAYLOAD,
          sound: 'default',
          priority: AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: NOTIFICATION_CHANNEL_ID },
      });
    },
    onTap(listener) {
      const subscription = addNotificationResponseReceivedListener(() => listener());
      return () => subscription.remove();
    },
  };
}
