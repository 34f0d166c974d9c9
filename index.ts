import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
import { completeAuthRedirect } from './src/platform/signIn/authRedirect';

// A sign-in popup that came back to the app hands its result to the page that opened it, which
// closes it; the app itself starts only in a page of its own.
if (!completeAuthRedirect()) registerRootComponent(AppRoot);
