import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the tabs until they are built. */
export default function NavigationShell() {
  return (
    <View style={styles.fill}>
      <Text>Roamelo</Text>
    </View>
  );
}

export { NavigationShell };

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
