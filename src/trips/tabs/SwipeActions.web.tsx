import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RowAction, SwipeActionsProps } from './SwipeActions';

export type { RowAction, SwipeActionsProps } from './SwipeActions';

/**
 * On the web a pointer does not swipe: the row's action buttons show at its right end while
 * the pointer is over the row or one of them has the keyboard focus, and stay reachable by Tab.
 */
export function SwipeActions({ actions, share, children, testID }: SwipeActionsProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(0);
  const shown = hovered || focused > 0;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={styles.row}
    >
      {children}
      <View
        style={[styles.actions, { width: `${share * 100}%` }, !shown && styles.hidden]}
        pointerEvents={shown ? 'auto' : 'box-none'}
      >
        {actions.map((action: RowAction) => (
          <Pressable
            key={action.key}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            onFocus={() => setFocused((count) => count + 1)}
            onBlur={() => setFocused((count) => Math.max(0, count - 1))}
            style={[styles.action, { backgroundColor: action.color }]}
          >
            <Ionicons name={action.icon} size={22} color="#ffffff" />
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative', cursor: 'auto' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  hidden: { opacity: 0 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
