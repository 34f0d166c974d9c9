/**
 * The family names under which the three Roboto faces (from @expo-google-fonts/roboto) are
 * registered at start; text styles refer to the faces by these names.
 */
export const FONT_FAMILIES = {
  regular: 'RobotoRegular',
  medium: 'RobotoMedium',
  bold: 'RobotoBold',
} as const;
