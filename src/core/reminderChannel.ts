import { REMINDER_SOUND_NAME } from '../assets/sounds';
import type { NotificationChannel } from '../platform/notifications/types';

/**
 * The Android channel the to-do reminders are posted on. It sits below the features because the
 * push registration creates it before asking for permission, and the reminders post on it.
 */
export const TRIP_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'trips-nots',
  name: 'trips-nots',
  sound: REMINDER_SOUND_NAME,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
});
