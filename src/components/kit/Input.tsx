/*
 * Draws a text field whose placeholder is a label that moves on focus and blur. The functions in
 * `floatingLabel` decide each move, `apply` carries it out, and `active` switches the colours and
 * the label's font size. The text itself is held by the caller through `value`.
 */
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import {
  LABEL_MOVE_MS,
  LABEL_PATH,
  initialLabelPosition,
  onLabelBlur,
  onLabelFocus,
  type LabelState,
} from './floatingLabel';
import { theme } from './theme';

export type InputProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /** The floating label; the field itself shows no hint text. */
  placeholder?: string;
  labelBackground?: string;
  /** The label's colours while active and otherwise; the kit's blue and gray2 when absent. */
  labelColors?: { active?: string; idle?: string };
  /**
   * Applied between the field's defaults and its fixed part, so it can change the font or padding
   * but not the height, border width, radius or border colour.
   */
  style?: StyleProp<TextStyle>;
};

export function Input({
  placeholder,
  labelBackground,
  labelColors,
  value,
  style,
  onFocus,
  onBlur,
  ...rest
}: InputProps) {
  const [active, setActive] = useState(false);
  // The initialiser runs once per mount, so `value` only decides where the label starts; later
  // moves come from focus and blur, not from a changed `value`.
  const [position] = useState(() => new Animated.Value(initialLabelPosition(value)));
  // Stays undefined when the caller gives no colour for this state, and the stylesheet's colour
  // then stands.
  const labelColor = active ? labelColors?.active : labelColors?.idle;
  // `top` is a layout property, which only the JavaScript driver can animate.
  const labelPosition = { top: position.interpolate(LABEL_PATH) };

  // A null target leaves the label where it is, but the active flag is updated either way.
  const apply = (next: LabelState) => {
    if (next.target !== null) {
      Animated.timing(position, {
        toValue: next.target,
        duration: LABEL_MOVE_MS,
        useNativeDriver: false,
      }).start();
    }
    setActive(next.active);
  };

  return (
    <View style={styles.control}>
      <TextInput
        accessibilityLabel={placeholder}
        autoComplete="off"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...rest}
        value={value}
        onFocus={(event) => {
          // The caller's handler is taken out of `rest` and called here, after the label's own
          // step; left in `rest` it would be replaced by this one.
          apply(onLabelFocus(active));
          onFocus?.(event);
        }}
        onBlur={(event) => {
          apply(onLabelBlur(active, value));
          onBlur?.(event);
        }}
        style={[
          styles.field,
          style,
          styles.fieldFixed,
          { borderColor: active ? theme.colors.blue : theme.colors.gray },
        ]}
      />
      <Animated.Text
        numberOfLines={1}
        style={[
          styles.label,
          active ? styles.labelActive : styles.labelIdle,
          { backgroundColor: labelBackground },
          labelColor ? { color: labelColor } : undefined,
          labelPosition,
        ]}
      >
        {placeholder}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { marginVertical: 4 },
  field: {
    fontSize: theme.sizes.font,
    fontWeight: '300',
    color: theme.colors.black,
    paddingLeft: 10,
    paddingTop: 5,
  },
  fieldFixed: { height: 45, borderWidth: 0.4, borderRadius: theme.sizes.radius },
  label: {
    position: 'absolute',
    left: 10,
    paddingRight: 5,
    fontWeight: '600',
    pointerEvents: 'none',
  },
  labelActive: { fontSize: 14, color: theme.colors.blue },
  labelIdle: { fontSize: 16, color: theme.colors.gray2 },
});
