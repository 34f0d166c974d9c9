/*
 * Wraps a row so that a swipe to the left uncovers its action buttons. One list of actions feeds
 * both the buttons and the accessibility actions of the outer view, so the two ways stay in step.
 * That view also measures its own width, from which the width of the uncovered area is worked out.
 */
import { Ionicons } from '../../platform/icons';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface RowAction {
  /**
   * Serves as the React key and as the accessibility action's name, so it must be unique within a
   * row: the lookup takes the first match.
   */
  key: string;
  /** The button's accessible name, e.g. "Delete". */
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * The background of the button; the icon on it is white.
   */
  color: string;
  onPress(): void;
}

export interface SwipeActionsProps {
  actions: RowAction[];
  /** The share of the row's width the uncovered buttons take together. */
  share: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A row that uncovers its action buttons when swiped to the left. Screen readers get the same
 * actions on the row itself.
 */
export function SwipeActions({ actions, share, children, testID }: SwipeActionsProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  // Zero until the first layout, then updated on each new one. A width of 360 with a share of 1/3
  // uncovers 120.
  const [width, setWidth] = useState(0);
  // Closes the row before acting, so it does not stay open behind whatever the action shows.
  const press = (action: RowAction) => {
    swipeable.current?.close();
    action.onPress();
  };
  return (
    <View
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityActions={actions.map(({ key, label }) => ({ name: key, label }))}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        // Calls the action without closing, as this way needs no swipe; a name that matches no
        // action is ignored.
        const action = actions.find(({ key }) => key === event.nativeEvent.actionName);
        if (action) action.onPress();
      }}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        renderRightActions={() => (
          <View style={[styles.actions, { width: width * share }]}>
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => press(action)}
                style={[styles.action, { backgroundColor: action.color }]}
              >
                <Ionicons name={action.icon} size={22} color="#ffffff" />
              </Pressable>
            ))}
          </View>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * Equal flex splits the uncovered width evenly: two actions in 180 get 90 each.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
