/*
 * Renders each string as a row of a bullet and its text, with list roles for assistive technology.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/kit';

/** Lines of an article as a bulleted list in white. */
export function BulletLines({ lines }: { lines: readonly string[] }) {
  return (
    <View role="list">
      {lines.map((line, index) => (
        <View key={index} role="listitem" style={styles.row}>
          <Text white size={16} style={styles.bullet}>
            {'\u2022'}
          </Text>
          <Text white size={16} style={styles.line}>
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed bullet width keeps wrapped text clear of the bullet, and the shared line height aligns
 * it with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  bullet: { width: 18, lineHeight: 23 },
  line: { flex: 1, lineHeight: 23 },
});
