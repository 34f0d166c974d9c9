import { isNeedsConnection, NEEDS_CONNECTION, onlineOnly } from '../../core/connectivity';
import { isAccountSuccess } from '../../core/protocol';

export const DELETE_USER_PATH = 'auth/v1/users';

export const ACCOUNT_MESSAGES = Object.freeze({
  signOutFailed: 'Could not sign out. Please Try Again Later.',
  deleteFailed: 'Could not delete the account. Please Try Again Later.',
  needsConnection: NEEDS_CONNECTION,
});

export interface AccountServices {
  httpDeleteRequest(path: string): Promise<unknown>;
  /** The storage's sign-out; true once signed out. */
  logOut(): Promise<boolean>;
}

export type DeletionOutcome = 'deleted' | 'deleteFailed' | 'signOutFailed' | 'needsConnection';

/**
 * Removes the user on the service, then signs out on the device. A deletion the service does
 * not confirm changes nothing on the device.
 */
export async function deleteAccount(services: AccountServices): Promise<DeletionOutcome> {
  let answer: unknown;
  try {
    answer = await onlineOnly(() => services.httpDeleteRequest(DELETE_USER_PATH));
  } catch (reason) {
    return isNeedsConnection(reason) ? 'needsConnection' : 'deleteFailed';
  }
  if (!isAccountSuccess(answer)) return 'deleteFailed';
  return (await services.logOut()) ? 'deleted' : 'signOutFailed';
}
