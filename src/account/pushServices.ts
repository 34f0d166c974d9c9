/*
 * Binds notifications, device storage, HTTP posts, alerts and navigation into one PushServices
 * object; the navigation ref is consulted only when a function is called, so the object can exist
 * before the navigator is ready.
 */
import { readItem, writeItem } from '../core/deviceStore';
import { httpPostRequest } from '../core/http';
import { navigationRef } from '../core/navigationRef';
import { showAlert } from '../platform/alert';
import { notifications } from '../platform/notifications';
import type { PushServices } from './PushNotsProvider';

/** The push store's real notification service, device store, service and navigation. */
export const pushServices: PushServices = {
  notifications,
  readItem,
  writeItem,
  post: (path, body) => httpPostRequest(path, body),
  alert: (message) => showAlert(message),
  canNavigate: () => navigationRef.isReady(),
  // The nested form hands the params to the CreateTrip screen inside TabMain, not to TabMain
  // itself.
  openPlanner: (params) => navigationRef.navigate('TabMain', { screen: 'CreateTrip', params }),
};
