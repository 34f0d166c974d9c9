/*
 * Connects the reminders to the platform's notifications and the app's navigation.
 */
import { navigationRef } from '../../core/navigationRef';
import { notifications } from '../../platform/notifications/notifications';
import type { ReminderServices } from './TripReminders';

/** The reminders' real notification service and navigation. */
export const reminderServices: ReminderServices = {
  notifications,
  // Asked at each call, since navigation may become ready only after this module has loaded.
  canNavigate: () => navigationRef.isReady(),
  openPlanner: (params) => navigationRef.navigate('TabMain', { screen: 'CreateTrip', params }),
};
