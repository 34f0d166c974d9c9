import { StyleSheet, View } from 'react-native';

import { Text, theme, useAppTheme } from '../../components/kit';
import { avatarLetter } from './settingRules';

export interface SettingHeaderProps {
  displayName: string;
  providerLine: string;
}

/** Who is signed in: the letter in its rounded square, the name and the provider line. */
export function SettingHeader({ displayName, providerLine }: SettingHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.header} testID="setting-header">
      <View style={styles.avatar} aria-hidden>
        {/* The square is light in both schemes, so its letter keeps the kit's dark ink. */}
        <Text size={30} style={styles.letter} testID="setting-avatar-letter">
          {avatarLetter(displayName)}
        </Text>
      </View>
      <View style={styles.names}>
        <Text semibold size={16} style={{ color: colors.text }} testID="setting-display-name">
          {displayName}
        </Text>
        <Text
          semibold
          size={15}
          style={[styles.provider, { color: colors.text }]}
          testID="setting-provider"
        >
          {providerLine}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 150, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 15,
    backgroundColor: theme.colors.gray3,
    borderColor: theme.colors.gray2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: theme.colors.black, letterSpacing: 0 },
  names: { marginLeft: 15, flexShrink: 1 },
  provider: { opacity: 0.7, marginTop: 4 },
});
