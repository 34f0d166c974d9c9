import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, Text } from '../components/kit';

export interface SignInPanelProps {
  /** Hides the panel; the store passes `setEnableLogin(false)`. */
  onClose(): void;
}

/**
 * The layer the app store draws over everything while `enableLogin` is set. A stand-in until
 * the sign-in screen fills it: a card with a title and the close button.
 */
export function SignInPanel({ onClose }: SignInPanelProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.layer} testID="sign-in-panel">
      <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.card }]}>
        <Text size={24} medium style={{ color: colors.text }}>
          Login
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { borderColor: colors.border, backgroundColor: colors.card }]}
        >
          <Ionicons name="close" size={25} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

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
  card: { borderRadius: 15, borderWidth: 0.5, padding: 30 },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
