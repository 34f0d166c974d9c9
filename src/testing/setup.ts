/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// Device facilities the tests never reach for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./memorySecureStore'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The runner loads no code chunks: the currency table is taken in at once instead.
jest.mock('../trips/currency/currencyTableImport', () => ({
  importCurrencyTable: async () => require('../trips/currency/currencyTable'),
}));
// Native maps have nothing to draw with under Jest.
jest.mock('react-native-maps', () => require('./reactNativeMapsMock'));
