/*
 * Draws a full-screen modal list of currencies and hands the tapped record to its caller. Typed
 * text goes to the kit's search, whose result replaces the full table until the field is empty
 * again; the offered codes then narrow whichever of the two is in use. The caller owns visibility:
 * closing and choosing only clear the search here and report through callbacks. A spinner stands
 * in for the list until the kit arrives, and a text when no row is left.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CurrencyFlag } from './CurrencyFlag';
import type { Currency, CurrencyKit } from './currencyTypes';

/**
 * Style overrides from the caller. Each comes last in its style array, so it wins over the
 * built-in style and the colours of the chosen look.
 */
export interface CurrencyListLook {
  container?: ViewStyle;
  searchStyle?: TextStyle;
  /**
   * Applied to the title at the top, not to the rows.
   */
  tileStyle?: TextStyle;
  itemStyle?: {
    itemContainer?: ViewStyle;
    /**
     * In points, 25 when absent. The flag's height follows as two thirds, rounded: 25 gives 17.
     */
    flagWidth?: number;
    currencyCodeStyle?: TextStyle;
    currencyNameStyle?: TextStyle;
    symbolStyle?: TextStyle;
    symbolNativeStyle?: TextStyle;
  };
}

export interface DialogCurrencyProps {
  visible: boolean;
  /**
   * Null until the table is loaded; the search field is shown even then.
   */
  kit: CurrencyKit | null;
  /**
   * Choosing calls this alone, not `onClose`, so the caller must also set `visible` to false here.
   */
  onSelect(currency: Currency): void;
  /**
   * Called by the close button and by the platform's own request to close, such as Android's back
   * button.
   */
  onClose(): void;
  title?: string;
  searchPlaceholder?: string;
  textEmpty?: string;
  showCloseButton?: boolean;
  showModalTitle?: boolean;
  showSymbol?: boolean;
  showNativeSymbol?: boolean;
  darkMode?: boolean;
  modalStyle?: CurrencyListLook;
  /** Only these codes are listed (those with an exchange rate); every currency when absent. */
  offered?: readonly string[] | null;
}

/**
 * `dim` colours the placeholder, the symbols and the empty text, `field` the search box, and
 * `line` the separators between rows.
 */
const LOOKS = {
  dark: {
    background: '#1c1c1e',
    text: '#ffffff',
    dim: '#C5CCD6',
    field: '#3D3B3B',
    line: '#3a3a3c',
  },
  light: {
    background: '#ffffff',
    text: '#000000',
    dim: '#505050',
    field: '#f0f0f0',
    line: '#e0e0e0',
  },
};

/** The full-screen list of every currency, searched loosely by name and code. */
export function DialogCurrency({
  visible,
  kit,
  onSelect,
  onClose,
  title = 'Currency',
  searchPlaceholder = 'Search',
  textEmpty = 'Empty data',
  showCloseButton = true,
  showModalTitle = true,
  showSymbol = false,
  showNativeSymbol = true,
  darkMode = true,
  modalStyle,
  offered,
}: DialogCurrencyProps) {
  const look = darkMode ? LOOKS.dark : LOOKS.light;
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // Null means no search is active and the full table is listed. An empty array is a search that
  // found nothing; the two must stay distinct, because `??` below falls back to the table only for
  // null.
  const [shown, setShown] = useState<Currency[] | null>(null);
  // Unset while the spinner or the empty text takes the list's place, hence the optional call when
  // scrolling.
  const list = useRef<FlatList<Currency>>(null);
  const flagWidth = modalStyle?.itemStyle?.flagWidth ?? 25;

  // A caller may keep this component mounted while it is hidden, as the currency picker does, so
  // without clearing, the last search would still be there at the next opening.
  const reset = useCallback(() => {
    setSearch('');
    setShown(null);
  }, []);

  const onSearch = (text: string) => {
    setSearch(text);
    // Emptying the field returns to the full table without asking the kit.
    setShown(text === '' || !kit ? null : kit.search(text));
    // New results are read from the top; a list scrolled far down would otherwise keep its offset.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const close = () => {
    reset();
    onClose();
  };

  // Clears the search before handing the record over, so the next opening starts with the full
  // list.
  const choose = (currency: Currency) => {
    reset();
    onSelect(currency);
  };

  // Null means no restriction. An empty array still makes a set, which lets no currency through,
  // so the empty text is shown.
  const offeredCodes = useMemo(() => (offered ? new Set(offered) : null), [offered]);
  // The offered codes filter search results and full table alike, keeping their order: results
  // EUR, XAU, USD with EUR and USD offered leave EUR, USD.
  const rows = useMemo(() => {
    const all = shown ?? kit?.currencies ?? [];
    return offeredCodes ? all.filter((currency) => offeredCodes.has(currency.code)) : all;
  }, [shown, kit, offeredCodes]);
  // The row renderer renames its own `item` to `currency`, so that this one stays reachable inside
  // it.
  const item = modalStyle?.itemStyle;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} statusBarTranslucent>
      {visible ? <StatusBar hidden /> : null}
      <View
        style={[
          styles.screen,
          { backgroundColor: look.background, paddingTop: insets.top },
          modalStyle?.container,
        ]}
        accessibilityViewIsModal
        aria-label={title}
        role="dialog"
      >
        <View style={styles.header}>
          {showModalTitle ? (
            <Text
              role="heading"
              style={[styles.title, { color: look.text }, modalStyle?.tileStyle]}
            >
              {title}
            </Text>
          ) : (
            <View />
          )}
          {showCloseButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              hitSlop={10}
              style={styles.close}
            >
              <Text style={[styles.closeText, { color: look.text }]}>X</Text>
            </Pressable>
          ) : null}
        </View>
        <TextInput
          autoFocus
          value={search}
          onChangeText={onSearch}
          placeholder={searchPlaceholder}
          placeholderTextColor={look.dim}
          accessibilityLabel={searchPlaceholder}
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles.search,
            { backgroundColor: look.field, color: look.text },
            modalStyle?.searchStyle,
          ]}
        />
        {!kit ? (
          <ActivityIndicator style={styles.loading} color={look.text} />
        ) : rows.length === 0 ? (
          <Text style={[styles.empty, { color: look.dim }]}>{textEmpty}</Text>
        ) : (
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={(currency) => currency.code}
            keyboardShouldPersistTaps="always"
            initialNumToRender={20}
            contentContainerStyle={styles.listEnd}
            renderItem={({ item: currency }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => choose(currency)}
                style={[styles.row, { borderBottomColor: look.line }, item?.itemContainer]}
              >
                <CurrencyFlag code={currency.code} kit={kit} width={flagWidth} />
                <Text
                  style={[styles.code, { color: look.text }, item?.currencyCodeStyle]}
                  numberOfLines={1}
                >
                  {currency.code}
                </Text>
                <Text
                  style={[
                    styles.name,
                    showSymbol && styles.nameWithSymbol,
                    { color: look.text },
                    item?.currencyNameStyle,
                  ]}
                  numberOfLines={1}
                >
                  {currency.name}
                </Text>
                {showSymbol ? (
                  <Text style={[styles.symbol, { color: look.dim }, item?.symbolStyle]}>
                    {currency.symbol}
                  </Text>
                ) : null}
                {showNativeSymbol ? (
                  <Text style={[styles.symbol, { color: look.dim }, item?.symbolNativeStyle]}>
                    {currency.symbol_native}
                  </Text>
                ) : null}
              </Pressable>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The header and the search box do not shrink, so the list takes what height is left. The fixed
 * code width lines the names up; a name fills the rest of its row, or 120 points when the symbol
 * is shown too. The 320 points below the last row let it be scrolled well up the screen, clear of
 * a keyboard that the focused search field may have opened.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 20, fontWeight: '700' },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, fontWeight: '700' },
  search: {
    flexShrink: 0,
    marginHorizontal: 16,
    marginBottom: 8,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  loading: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16 },
  listEnd: { paddingBottom: 320 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  code: { width: 100, fontWeight: '700', fontSize: 16 },
  name: { flex: 1, fontSize: 15 },
  nameWithSymbol: { flex: 0, width: 120 },
  symbol: { fontSize: 15, minWidth: 24 },
});
