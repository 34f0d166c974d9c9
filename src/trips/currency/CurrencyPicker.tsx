import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { CurrencyFlag } from './CurrencyFlag';
import type { Currency } from './currencyTypes';
import { DialogCurrency, type CurrencyListLook } from './DialogCurrency';
import { useCurrencyKit } from './loadCurrencies';

export interface CurrencyPickerHandle {
  open(): void;
  close(): void;
}

export interface CurrencyPickerProps {
  /** The code of the currency shown in the field. */
  value: string;
  /** Called with the chosen currency's code. */
  onChange(code: string): void;
  accessibilityLabel?: string;
  /** Called with the whole chosen record. */
  onSelectCurrency?(currency: Currency): void;
  /** False hides the field; the list then opens only through `currencyPickerRef`. */
  enable?: boolean;
  showFlag?: boolean;
  showCurrencyCode?: boolean;
  showCurrencyName?: boolean;
  showSymbol?: boolean;
  showNativeSymbol?: boolean;
  /** The list's colours: dark, or light when false. */
  darkMode?: boolean;
  /** Shown in the field instead of flag, code, name and symbols. */
  renderChildren?: ReactNode;
  currencyPickerRef?: Ref<CurrencyPickerHandle>;
  onOpen?(): void;
  onClose?(): void;
  containerStyle?: {
    container?: ViewStyle;
    flagWidth?: number;
    currencyCodeStyle?: TextStyle;
    currencyNameStyle?: TextStyle;
    symbolStyle?: TextStyle;
    symbolNativeStyle?: TextStyle;
  };
  modalStyle?: CurrencyListLook;
  title?: string;
  searchPlaceholder?: string;
  textEmpty?: string;
  showCloseButton?: boolean;
  showModalTitle?: boolean;
  /** Only these codes are offered (those with an exchange rate); every currency when absent. */
  offered?: readonly string[] | null;
  testID?: string;
}

/**
 * A field showing one currency that opens the list of all currencies. It shows the currency it
 * is given, even one the table lacks (by its code alone), never another one.
 */
export function CurrencyPicker({
  value,
  onChange,
  accessibilityLabel = 'Currency',
  onSelectCurrency,
  enable = true,
  showFlag = true,
  showCurrencyCode = true,
  showCurrencyName = true,
  showSymbol = false,
  showNativeSymbol = true,
  darkMode = true,
  renderChildren,
  currencyPickerRef,
  onOpen,
  onClose,
  containerStyle,
  modalStyle,
  title = 'Currency',
  searchPlaceholder = 'Search',
  textEmpty = 'Empty data',
  showCloseButton = true,
  showModalTitle = true,
  offered,
  testID,
}: CurrencyPickerProps) {
  const { colors } = useAppTheme();
  const kit = useCurrencyKit();
  const [open, setOpen] = useState(false);
  const shown = kit?.byCode(value);

  const openList = () => {
    setOpen(true);
    onOpen?.();
  };
  const closeList = () => {
    setOpen(false);
    onClose?.();
  };
  useImperativeHandle(currencyPickerRef, () => ({ open: openList, close: closeList }));

  const choose = (currency: Currency) => {
    onSelectCurrency?.(currency);
    onChange(currency.code);
    closeList();
  };

  const text = (style: TextStyle | undefined, extra?: TextStyle) => [
    styles.text,
    { color: colors.text },
    extra,
    style,
  ];
  const description = [value, shown?.name].filter(Boolean).join(' ');

  return (
    <>
      {enable ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${accessibilityLabel}: ${description || 'none'}`}
          onPress={openList}
          style={[styles.field, containerStyle?.container]}
        >
          {renderChildren ?? (
            <>
              {showFlag && value ? (
                <CurrencyFlag code={value} kit={kit} width={containerStyle?.flagWidth ?? 25} />
              ) : null}
              {showCurrencyCode ? (
                <Text style={text(containerStyle?.currencyCodeStyle, styles.code)}>{value}</Text>
              ) : null}
              {showCurrencyName && shown ? (
                <Text style={text(containerStyle?.currencyNameStyle)} numberOfLines={1}>
                  {shown.name}
                </Text>
              ) : null}
              {showSymbol && shown ? (
                <Text style={text(containerStyle?.symbolStyle)}>{shown.symbol}</Text>
              ) : null}
              {showNativeSymbol && shown ? (
                <Text style={text(containerStyle?.symbolNativeStyle)}>{shown.symbol_native}</Text>
              ) : null}
            </>
          )}
        </Pressable>
      ) : null}
      <DialogCurrency
        visible={open}
        kit={kit}
        onSelect={choose}
        onClose={closeList}
        title={title}
        searchPlaceholder={searchPlaceholder}
        textEmpty={textEmpty}
        showCloseButton={showCloseButton}
        showModalTitle={showModalTitle}
        showSymbol={showSymbol}
        showNativeSymbol={showNativeSymbol}
        darkMode={darkMode}
        modalStyle={modalStyle}
        offered={offered}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40, flexShrink: 1 },
  text: { fontSize: 15 },
  code: { fontWeight: '700' },
});
