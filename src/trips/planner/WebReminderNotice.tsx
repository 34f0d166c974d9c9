import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_FILL, useAppTheme } from '../../components/kit';
import { usePushNots } from '../../account/PushNotsProvider';
import { Ionicons } from '../../platform/icons';

export const OPEN_PAGE_TEXT = 'Reminders of your to-dos show only while this page is open.';
export const ALLOW_TEXT = 'Allow notifications';
export const BLOCKED_TEXT = "Notifications are blocked for this site in the browser's settings.";
export const UNAVAILABLE_TEXT = 'This browser cannot show reminders.';

// The accent, darkened on the light table and lightened on the dark one, for readable labels.
const BUTTON = {
  light: { background: PRIMARY_FILL, label: '#ffffff' },
  dark: { background: '#ff5c8d', label: '#000000' },
};

export interface WebReminderNoticeProps {
  /**
   * "inline" (the default): a block in the flow of its parent. "overMap": floats over the top
   * of a full-screen map, between the map's corner buttons.
   */
  placement?: 'inline' | 'overMap';
  /** Told the notice's height whenever it changes; 0 once it is gone or dismissed. */
  onHeight?(height: number): void;
}

// Dismissed for the rest of the run: the notice says the same on every screen that shows it.
let dismissedThisRun = false;

/**
 * Where reminders live in an open page (browsers): says so and offers the permission prompt,
 * which browsers allow only from a press. Draws nothing on phones and once permission is given.
 */
export function WebReminderNotice({ placement = 'inline', onHeight }: WebReminderNoticeProps) {
  const { remindersNeedOpenPage, permission, askPermission } = usePushNots();
  const theme = useAppTheme();
  const { colors } = theme;
  const button = theme.dark ? BUTTON.dark : BUTTON.light;
  const [asking, setAsking] = useState(false);
  const [dismissed, setDismissed] = useState(dismissedThisRun);
  const shown = remindersNeedOpenPage && permission !== 'granted' && !dismissed;

  useEffect(() => {
    if (!shown) onHeight?.(0);
  }, [shown, onHeight]);

  if (!shown) return null;

  const dismiss = () => {
    dismissedThisRun = true;
    setDismissed(true);
  };

  const ask = () => {
    if (asking) return;
    setAsking(true);
    askPermission().finally(() => setAsking(false));
  };

  return (
    <View
      testID="web-reminder-notice"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      style={[
        styles.box,
        placement === 'overMap' && styles.overMap,
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.head}>
        <Text style={[styles.text, styles.headText, { color: colors.text }]}>
          {permission === 'unavailable' ? UNAVAILABLE_TEXT : OPEN_PAGE_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={8}
          onPress={dismiss}
          style={styles.dismiss}
        >
          <Ionicons name="close" size={18} color={colors.text} />
        </Pressable>
      </View>
      {permission === 'denied' ? (
        <Text style={[styles.text, { color: colors.text }]}>{BLOCKED_TEXT}</Text>
      ) : null}
      {permission === 'undetermined' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ALLOW_TEXT}
          accessibilityState={{ busy: asking }}
          onPress={ask}
          style={[styles.button, { backgroundColor: button.background }]}
        >
          {asking ? (
            <ActivityIndicator size="small" color={button.label} />
          ) : (
            <Text style={[styles.label, { color: button.label }]}>{ALLOW_TEXT}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    padding: 10,
    gap: 8,
  },
  // Clear of the zoom buttons on the left and the position button on the right.
  overMap: {
    position: 'absolute',
    top: 12,
    left: 56,
    right: 64,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: { fontSize: 14, lineHeight: 19 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  headText: { flex: 1 },
  dismiss: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'flex-start',
    minHeight: 36,
    minWidth: 160,
    borderRadius: 18,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: '600' },
});
