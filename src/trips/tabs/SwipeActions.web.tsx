import { Ionicons } from '../../platform/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RowAction, SwipeActionsProps } from './SwipeActions';

export type { RowAction, SwipeActionsProps } from './SwipeActions';

/**
 * On the web a pointer does not swipe: the row's action buttons show at its right end while
 * the pointer is over the row or the keyboard focus is inside it, and are reached by Tab.
 */
export function SwipeActions({ actions, share, children, testID }: SwipeActionsProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const shown = hovered || focused;
  return (
    <View
      testID={testID}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      // Focus events bubble in the page: any control of the row, its actions included.
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        const { currentTarget, relatedTarget } = event as unknown as FocusEvent & {
          currentTarget: Node;
        };
        if (!currentTarget.contains(relatedTarget as Node | null)) setFocused(false);
      }}
      style={styles.row}
    >
      {children}
      <View
        style={[styles.actions, { width: `${share * 100}%` }, !shown && styles.hidden]}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        {actions.map((action: RowAction) => (
          <Pressable
            key={action.key}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={[styles.action, { backgroundColor: action.color }]}
          >
            <Ionicons name={action.icon} size={22} color="#ffffff" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  hidden: { opacity: 0 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
