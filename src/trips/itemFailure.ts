import { logServiceText } from '../core/log';

/**
 * The notice for a failed trip change. A text is the app's own reason (a blank amount, a trip
 * not saved yet) and is shown; a failure record carries the service's or the client's text,
 * which goes to the log while the person reads the fallback.
 */
export function failureNotice(reason: unknown, fallback = 'Please try again later.'): string {
  if (typeof reason === 'string') return reason !== '' ? reason : fallback;
  logServiceText('trip change failed', reason);
  return fallback;
}
