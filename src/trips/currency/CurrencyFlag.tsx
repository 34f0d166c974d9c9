import { StyleSheet, Text, View } from 'react-native';

import { SvgPicture } from '../../platform/svgPicture';
import type { CurrencyKit } from './currencyTypes';

export interface CurrencyFlagProps {
  code: string;
  kit: CurrencyKit | null;
  /** Width in points; the flags are 3 by 2. */
  width?: number;
}

/** The flag drawn for a currency; a badge with its letters where it has none (gold, SDR). */
export function CurrencyFlag({ code, kit, width = 25 }: CurrencyFlagProps) {
  const height = Math.round((width * 2) / 3);
  const flag = kit?.flagOf(code);
  if (flag) {
    return (
      <View style={[styles.frame, { width, height }]}>
        <SvgPicture xml={flag} width={width} height={height} />
      </View>
    );
  }
  return (
    <View
      style={[styles.frame, styles.badge, { width, height }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.badgeText} aria-hidden>
        {code.slice(0, 2)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 2, overflow: 'hidden' },
  badge: { backgroundColor: '#505050', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 9, fontWeight: '700' },
});
