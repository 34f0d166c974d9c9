import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  NotificationPermission,
  NotificationsPlatform,
  LocalNotificationRequest,
} from './types';

export type * from './types';

function permissionOf(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  if (response.granted) return 'granted';
  // iOS may grant quietly (provisional): notifications then arrive in the notification centre.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

const dataOf = (notification: Notifications.Notification): Record<string, unknown> =>
  (notification.request.content.data as Record<string, unknown> | null) ?? {};

let shownWhileOpen = false;

/** The system's notification service through expo-notifications (Android and iOS). */
export const notifications: NotificationsPlatform = {
  canAskWithoutGesture: true,
  needsOpenPage: false,

  showWhileOpen() {
    if (shownWhileOpen) return;
    shownWhileOpen = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
    });
  },

  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  // A phone's settings change only while the app is away; the next start reads them again.
  onPermissionChange: () => () => undefined,

  isPhysicalDevice: () => Device.isDevice,

  // The system's own push token (FCM on Android, APNs on iOS): no relay service is involved.
  async getPushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  schedule: ({ title, body, data, sound, trigger }: LocalNotificationRequest) =>
    Notifications.scheduleNotificationAsync({
      content: { title, body, data, sound },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.date,
        channelId: trigger.channelId,
      },
    }),

  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  onTap(listener) {
    // A tap that started the app arrived before anyone listened; it is handed over once.
    const launching = Notifications.getLastNotificationResponse();
    if (launching) {
      Notifications.clearLastNotificationResponse();
      listener(dataOf(launching.notification));
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      listener(dataOf(response.notification));
    });
    return () => subscription.remove();
  },

  onReceive(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(dataOf(notification)),
    );
    return () => subscription.remove();
  },
};
