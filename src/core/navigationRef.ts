import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * The shell's navigation, for work that moves between screens from outside any screen (a tapped
 * reminder, a store). Its own module so that stores reach it without importing the shell.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
