import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider, Text, useAppTheme } from '../components/kit';
import { useTabBarHeight } from '../components/useTabBarHeight';
import { config } from '../config';
import { httpDeleteRequest, toast } from '../core/http';
import type { TabParamList } from '../core/routes';
import { openBrowser } from '../core/utils';
import { TEXT_MAX_WIDTH, useWideLayout } from '../components/wideLayout';
import { HiddenHeading } from '../platform/landmarks';
import { confirmAlert } from '../platform/alert';
import { ACCOUNT_MESSAGES, deleteAccount, type AccountServices } from './settings/accountActions';
import { MenuRow } from './settings/MenuRow';
import { SettingHeader } from './settings/SettingHeader';
import {
  buildMenu,
  CONFIRMATIONS,
  DEFAULT_DISPLAY_NAME,
  providerLine,
  UNSENT_CHANGES,
  unsentChangesMessage,
  type MenuEntry,
} from './settings/settingRules';
import { useStorage } from './StorageProvider';
import { useTripData } from '../trips/TripProvider';

export interface SettingScreenProps {
  /** Replaced in tests; the service otherwise. */
  deleteRequest?: AccountServices['httpDeleteRequest'];
}

/** The terms page of the service's website. */
export const termsAddress = () => `${config.webBaseUrl}Terms`;

/** The Setting tab: who is signed in, shortcuts to the other tabs and the account actions. */
export default function SettingScreen({ deleteRequest = httpDeleteRequest }: SettingScreenProps) {
  const { colors } = useAppTheme();
  const { email, user_id, login_type, logOut, setEnableLogin } = useStorage();
  const { sendQueuedChanges, dropQueuedChanges } = useTripData();
  const navigation = useNavigation<{ navigate(tab: keyof TabParamList): void }>();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useTabBarHeight();
  const wide = useWideLayout();

  // Rebuilt whenever the user id or the e-mail address changes: the address can change without
  // the id (a second sign-in as the same person under another address), and the header follows.
  const [shown, setShown] = useState(() => ({
    ...buildMenu(DEFAULT_DISPLAY_NAME, { user_id, email }),
    user_id,
    email,
  }));
  if (shown.user_id !== user_id || shown.email !== email) {
    // A user who stops being signed in (also when the service ended the session) leaves no name.
    const leftNow = Boolean(shown.user_id) && !user_id;
    const name = leftNow ? DEFAULT_DISPLAY_NAME : shown.displayName;
    setShown({ ...buildMenu(name, { user_id, email }), user_id, email });
  }

  // An account action runs once at a time; presses meanwhile are ignored.
  const acting = useRef(false);
  const act = async (action: () => Promise<void>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      await action();
    } finally {
      acting.current = false;
    }
  };
  const renamed = () =>
    setShown((previous) => ({ ...previous, displayName: DEFAULT_DISPLAY_NAME }));

  const signOut = () =>
    act(async () => {
      const { title, message } = CONFIRMATIONS.logout;
      if (!(await confirmAlert(title, message))) return;
      // Changes kept on the device go first; those that cannot go are given up only when asked.
      const unsent = await sendQueuedChanges();
      if (unsent > 0) {
        const { title: asking, confirm } = UNSENT_CHANGES;
        if (!(await confirmAlert(asking, unsentChangesMessage(unsent), confirm))) return;
        await dropQueuedChanges();
      }
      // Signing out never fails on the device.
      renamed();
      await logOut();
    });

  const removeAccount = () =>
    act(async () => {
      const { title, message } = CONFIRMATIONS.removeAccount;
      if (!(await confirmAlert(title, message))) return;
      const outcome = await deleteAccount({ httpDeleteRequest: deleteRequest, logOut });
      if (outcome === 'deleted') {
        // The account and its trips are gone from the service: nothing is left to change.
        await dropQueuedChanges();
        renamed();
      } else toast(ACCOUNT_MESSAGES[outcome]);
    });

  const select = (entry: MenuEntry) => {
    switch (entry.navigation) {
      case 'logout':
        void signOut();
        return;
      case 'removeAccount':
        void removeAccount();
        return;
      case 'Login':
        setEnableLogin(true);
        return;
      default:
        navigation.navigate(entry.navigation);
    }
  };

  return (
    <ScrollView
      testID="setting-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: tabBarHeight + insets.bottom + 20 },
        wide ? styles.wide : null,
      ]}
    >
      <HiddenHeading>Setting</HiddenHeading>
      <SettingHeader displayName={shown.displayName} providerLine={providerLine(login_type)} />
      {shown.menu.map((entry) => (
        <MenuRow key={entry.navigation} entry={entry} onSelect={select} />
      ))}
      <Divider margin={[15, 0]} padding={[0.2, 0]} flex={false} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Terms and Conditions"
        onPress={() => void openBrowser(termsAddress()).catch(() => undefined)}
        style={styles.footer}
      >
        <Text medium size={16} style={{ color: colors.text }}>
          Terms and Conditions
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A wide window keeps the menu a readable column in its middle.
  wide: { width: '100%', maxWidth: TEXT_MAX_WIDTH, alignSelf: 'center', paddingTop: 24 },
  page: { paddingHorizontal: 25 },
  footer: { paddingVertical: 12, alignSelf: 'flex-start' },
});
