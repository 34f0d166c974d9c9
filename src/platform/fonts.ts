/*
 * Registers three Roboto weights under the app's own family names; unlike the web's loader, a
 * failed load rejects, so the caller has to handle it.
 */
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { FONT_FAMILIES } from '../assets/fonts/families';

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({
    [FONT_FAMILIES.bold]: Roboto_700Bold,
    [FONT_FAMILIES.regular]: Roboto_400Regular,
    [FONT_FAMILIES.medium]: Roboto_500Medium,
  });
}
