import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsFromEnvironment } from './src/configDefaults';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Roamelo',
  slug: 'roamelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'roamelo',
  ios: { bundleIdentifier: 'app.roamelo', supportsTablet: true },
  android: { package: 'app.roamelo' },
  web: { bundler: 'metro', output: 'single', name: 'Roamelo' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { roamelo: settingsFromEnvironment(process.env) },
});
