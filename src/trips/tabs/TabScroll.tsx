/*
 * Asks the sheet context which scroller fits and gives it the same props either way, so a tab need
 * not know where it is shown.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SheetScrollView } from '../../components/SheetHost';
import { useInSheet } from '../../components/kit/sheetContext';

export interface TabScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A trip tab's vertical scroller: the sheet's own inside a sheet, a plain one elsewhere. */
export function TabScroll({ children, contentContainerStyle, testID }: TabScrollProps) {
  const inSheet = useInSheet();
  const Scroller = inSheet ? SheetScrollView : ScrollView;
  return (
    <Scroller
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </Scroller>
  );
}

/**
 * A tab's own contentContainerStyle comes later in the style array, so it overrides these paddings
 * member by member.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 160 },
});
