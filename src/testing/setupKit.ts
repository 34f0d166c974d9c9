/* eslint-disable @typescript-eslint/no-require-imports */
// The native halves of the worklet, animation and gesture libraries do not exist under Jest:
// worklets run on the JS thread and gestures go through the library's own test doubles.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
