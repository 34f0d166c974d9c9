import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from './kit';

/** Stands in for a screen that is not built yet, drawn in the current colour table. */
export function PlaceholderScreen({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text h3 medium style={{ color: colors.text }}>
        {title}
      </Text>
    </View>
  );
}

/** A screen component showing `title`, for registering under a route name. */
export const placeholder = (title: string) => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Screen;
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
