/* eslint-disable @typescript-eslint/no-require-imports */
// The native halves of the worklet, animation, gesture and web view libraries do not exist under
// Jest: worklets run on the JS thread, gestures go through the library's own test doubles and the
// web view is a plain host element that keeps its properties for inspection. There is no native
// animation thread either, so React Native's `Animated` runs every animation in JavaScript.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const WebView = (props: object) => createElement('WebView', props);
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('../platform/nativeDriver', () => ({ NATIVE_DRIVER: false }));
