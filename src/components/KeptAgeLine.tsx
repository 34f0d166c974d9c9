import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '../platform/icons';
import { useAppTheme } from './kit';
import { tabColors } from './kit/tabColors';

export interface KeptAgeLineProps {
  /** The age text; null when the block came from the service just now. */
  text: string | null;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The age of a block shown from what the device kept. Its line is always there, empty when
 * the block is fresh, so an age that comes or goes never moves what is below it.
 */
export function KeptAgeLine({ text, testID, style }: KeptAgeLineProps) {
  const theme = useAppTheme();
  const dim = tabColors(theme).dim;
  return (
    <View style={[styles.line, style]} testID={testID} aria-hidden={text === null}>
      {text === null ? null : (
        <>
          <Ionicons name="time" size={13} color={dim} />
          <Text numberOfLines={1} style={[styles.text, { color: dim }]}>
            {text}
          </Text>
        </>
      )}
    </View>
  );
}

/** The line's height; a block's layout counts it in. */
export const KEPT_AGE_LINE_HEIGHT = 18;

const styles = StyleSheet.create({
  line: {
    height: KEPT_AGE_LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  text: { flexShrink: 1, fontSize: 12, lineHeight: 16 },
});
