import { Image, type ImageSource } from 'expo-image';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Card, Text } from './kit';

export type SocialButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  /** The provider's logo. */
  source: ImageSource | number;
  label: string;
  style?: StyleProp<ViewStyle>;
};

export function SocialButton({ source, label, style, ...rest }: SocialButtonProps) {
  return (
    <Card row shadow flex={false} style={style}>
      <TouchableOpacity accessibilityRole="button" style={styles.row} {...rest}>
        {/* The label names the button; the logo only decorates it. */}
        <Image source={source} style={styles.logo} contentFit="contain" alt="" />
        <Text size={18} center style={styles.label}>
          {label}
        </Text>
      </TouchableOpacity>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  logo: { width: 25, height: 25 },
  label: { flex: 1, marginLeft: 10 },
});
