import { Image, type ImageSource } from 'expo-image';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Card, Text, theme } from './kit';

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
        {/* The label names the button; the logo only decorates it. (expo-image's web view
            writes the label, not `alt`, into the picture's alt text.) */}
        <Image source={source} style={styles.logo} contentFit="contain" accessibilityLabel="" />
        {/* The card is the kit's white in both schemes, so the label keeps the kit's ink. */}
        <Text size={18} center color={theme.colors.black} style={styles.label}>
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
