import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch picture on screen (a no-op on the web) until releaseSplash. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
