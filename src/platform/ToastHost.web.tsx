import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '../assets/fonts/families';
import { subscribeToasts, type ToastNotice } from './toastBus';

/** How long a notice stays, about as long as Android's long toast. */
export const TOAST_DURATION_MS = 3500;

/**
 * Draws web toasts at the bottom of the page, one at a time: a new notice replaces the one
 * shown (a stack of them hid the map and said old news), and is announced afresh even when it
 * repeats the text.
 */
export function ToastHost() {
  const [notices, setNotices] = useState<ToastNotice[]>([]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeToasts((notice) => {
      if (timer !== undefined) clearTimeout(timer);
      setNotices([notice]);
      timer = setTimeout(() => {
        timer = undefined;
        setNotices([]);
      }, TOAST_DURATION_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  if (notices.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="none">
      {notices.map((notice) => (
        <View key={notice.id} role="alert" testID="toast" style={styles.notice}>
          <Text style={styles.text}>{notice.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    gap: 8,
  },
  notice: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center', fontFamily: FONT_FAMILIES.regular },
});
