/*
 * Holds two fixed sets of shadow values and picks one by platform; every system but Android shares
 * the default set.
 */
import type { ViewStyle } from 'react-native';

export type OS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

const androidShadow: ViewStyle = {
  shadowColor: 'black',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.26,
  shadowRadius: 10,
  elevation: 3,
};

const defaultShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 2, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 2,
  elevation: 1,
};

/** Android's elevation renders differently, so it gets its own, softer-looking set. */
export function blockShadow(os: OS): ViewStyle {
  // Callers get the shared object itself, not a copy, so it must not be changed in place.
  return os === 'android' ? androidShadow : defaultShadow;
}
