import type { PropsWithChildren } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH, useWideLayout } from './wideLayout';

/**
 * A screen's content, centred and at most `maxWidth` wide on a wide window; on a phone the
 * children as they are, with no view around them.
 */
export function ContentColumn({
  maxWidth = CONTENT_MAX_WIDTH,
  children,
}: PropsWithChildren<{ maxWidth?: number }>) {
  const wide = useWideLayout();
  if (!wide) return <>{children}</>;
  return (
    <View style={[styles.column, { maxWidth }]} testID="content-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
