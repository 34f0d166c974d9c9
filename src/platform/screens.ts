/** The phones detach screens that are not shown by themselves (react-native-screens). */
export function detachHiddenScreens(): void {}
