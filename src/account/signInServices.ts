import { httpPostRequest } from '../core/http';
import { keepUserTokens } from '../core/tokenLifecycle';
import { writeItem } from '../core/deviceStore';
import { facebookProfile, signInWithFacebook, signInWithGoogle } from '../platform/signIn/signIn';
import type { SignInProviders, SignInServices } from './signInFlow';

/** Google and Facebook as the platform offers them. */
export const signInProviders: SignInProviders = {
  google: signInWithGoogle,
  facebook: signInWithFacebook,
  facebookProfile,
};

/** The service and the device store; the identity operations come from the storage. */
export const signInDeviceServices: Pick<
  SignInServices,
  'httpPostRequest' | 'writeItem' | 'keepUserTokens'
> = {
  httpPostRequest: (path, body) => httpPostRequest(path, body),
  writeItem,
  keepUserTokens,
};
