/*
 * Shows a modal with a spinner and a fixed text for as long as its caller keeps `visible` true.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';

/**
 * Serves as both the text on the card and the overlay's accessible name.
 */
export const WAIT_TEXT = 'Please wait...';

/** Covers the app while a save runs, so nothing else can be pressed meanwhile. */
export function WaitOverlay({ visible }: { visible: boolean }) {
  const { colors } = useAppTheme();
  // Android's back button calls onRequestClose. The empty handler ignores it, so the overlay goes
  // only when `visible` turns false, and it does so at once, without an animation.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID="planner-wait" aria-busy accessibilityLabel={WAIT_TEXT}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <ActivityIndicator color={colors.text} />
          <Text size={16} color={colors.text}>
            {WAIT_TEXT}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
