import { StyleSheet, View } from 'react-native';

import { Text, theme } from '../../components/kit';
import { TitleBlock } from '../../components/TitleBlock';
import { avatarLetter } from './settingRules';

export interface SettingHeaderProps {
  displayName: string;
  providerLine: string;
}

/** Who is signed in: the letter in its rounded square, the name and the provider line. */
export function SettingHeader({ displayName, providerLine }: SettingHeaderProps) {
  return (
    <TitleBlock
      look="plain"
      title={displayName}
      caption={providerLine}
      leading={
        <View style={styles.avatar} aria-hidden>
          {/* The square is light in both schemes, so its letter keeps the kit's dark ink. */}
          <Text size={30} style={styles.letter} testID="setting-avatar-letter">
            {avatarLetter(displayName)}
          </Text>
        </View>
      }
      ids={{ title: 'setting-display-name', caption: 'setting-provider' }}
      testID="setting-header"
      style={styles.header}
    />
  );
}

const styles = StyleSheet.create({
  header: { height: 150 },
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
});
