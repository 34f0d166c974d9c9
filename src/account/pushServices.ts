import { readItem, writeItem } from '../core/deviceStore';
import { httpPostRequest } from '../core/http';
import { showAlert } from '../platform/alert';
import { notifications } from '../platform/notifications/notifications';
import type { PushServices } from './PushNotsProvider';

/** The push store's real notification service, device store and service. */
export const pushServices: PushServices = {
  notifications,
  readItem,
  writeItem,
  post: (path, body) => httpPostRequest(path, body),
  alert: (message) => showAlert(message),
};
