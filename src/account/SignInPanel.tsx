/*
 * Draws a modal sign-in dialog that fills its parent: a centred, blurred card around LoginScreen,
 * with a round close button at its corner. It holds no open or closed state; Escape, the close
 * button and LoginScreen all get the same onClose, so the owner decides when the panel goes. What
 * the user signs in with leaves through addUserId and addEmail, which are handed on untouched.
 */
import { Ionicons } from '../platform/icons';
import { BlurView } from 'expo-blur';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../components/kit';
import { useFocusLayer } from '../platform/focusLayer';
import LoginScreen from './LoginScreen';

export interface SignInPanelProps {
  /** Hides the panel; the store passes `setEnableLogin(false)`. */
  onClose(): void;
  addUserId(id: string, loginType: string): Promise<void>;
  addEmail(text: string): Promise<void>;
}

/** The layer the storage draws over everything while `enableLogin` is set. */
export function SignInPanel({ onClose, addUserId, addEmail }: SignInPanelProps) {
  const { colors } = useAppTheme();
  // The scheme is told from the exact text colour string: '#000000' means light and anything else
  // means dark, so even '#000' would count as dark.
  const dark = colors.text !== '#000000';
  // The panel is modal: it holds the keyboard until closed, Escape closing it.
  const layer = useRef<View>(null);
  useFocusLayer(layer, { modal: true, onEscape: onClose });
  return (
    <View
      ref={layer}
      style={styles.layer}
      testID="sign-in-panel"
      role="dialog"
      aria-modal
      aria-label="Sign in"
    >
      <View
        style={[
          styles.card,
          {
            borderColor: colors.border,
            backgroundColor: dark ? 'rgba(0, 0, 0, 0.5)' : 'rgba(255, 255, 255, 0.5)',
          },
        ]}
      >
        <BlurView intensity={10} tint="light" style={styles.blur}>
          <LoginScreen onClose={onClose} addUserId={addUserId} addEmail={addEmail} />
        </BlurView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { borderColor: colors.border }]}
        >
          <BlurView
            intensity={20}
            tint={dark ? 'dark' : 'light'}
            style={[
              styles.closeFace,
              { backgroundColor: dark ? 'rgba(0, 0, 0, 0.9)' : 'rgba(255, 255, 255, 0.9)' },
            ]}
          >
            <Ionicons name="close" size={25} color={colors.text} />
          </BlurView>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card does not clip, because the close button hangs 10 outside its top right corner; the blur
 * clips its own content at the same radius of 15 instead. The button is a circle because 17.5 is
 * half of its side of 35.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 15, borderWidth: 0.5 },
  blur: { borderRadius: 15, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    overflow: 'hidden',
  },
  closeFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
