/*
 * Draws a search field with a magnifier in front and a clear button that appears only while
 * searchText is non-empty. Typing and clearing take separate ways out: the button calls onClear
 * alone, so the text goes away only when the caller empties searchText in answer.
 */
import { Ionicons } from '../platform/icons';
import type { Ref } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { useAppTheme } from './kit/appTheme';

/**
 * Other text field properties are spread after the defaults, so a caller can replace
 * returnKeyType, for example. The value, change handler and style come after the spread and win,
 * so a style from the caller has no effect.
 */
export type SearchBarProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  searchText?: string;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  /** A handle on the text field, to focus or blur it. */
  ref?: Ref<TextInput>;
};

/** The caller owns the text: every change goes out through `onSearch` and comes back in. */
export function SearchBar({
  searchText,
  onSearch,
  onClear,
  placeholder = 'Search places here ...',
  ref,
  ...rest
}: SearchBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.searchBar }]}>
      <Ionicons name="search" size={18} color={colors.iconGrey} style={styles.magnifier} />
      <TextInput
        ref={ref}
        returnKeyType="search"
        returnKeyLabel="search"
        placeholderTextColor={colors.iconGrey}
        placeholder={placeholder}
        {...rest}
        value={searchText}
        onChangeText={onSearch}
        style={[styles.field, { color: colors.text }]}
      />
      {searchText ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPressIn={onClear}
          // The web's press handling waits 50 ms before a press-in and drops one released sooner.
          delayPressIn={0}
          style={styles.clearArea}
        >
          <View style={[styles.clearSquare, { backgroundColor: colors.iconGrey }]}>
            <Ionicons name="close" size={13} color={colors.innerBlock} />
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The magnifier lies over the field: it starts at 10 with a size of 18, so the text's left padding
 * of 33 leaves a gap of 5.
 */
const styles = StyleSheet.create({
  box: {
    flex: 3,
    borderRadius: 10,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  magnifier: { position: 'absolute', left: 10 },
  field: { flex: 1, height: 30, fontSize: 16, paddingLeft: 33 },
  clearArea: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  clearSquare: {
    width: 17,
    height: 17,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
