import { StyleSheet, View } from 'react-native';

import { SheetScrollView } from '../../components/SheetHost';
import { AboutBody, AboutRows } from './AboutBody';
import { SheetTitle } from './SheetTitle';

export { ABOUT_PLACEHOLDER } from './AboutBody';

/** The about sheet: name, address, then the about text as bullet lines. */
export function AboutSheet({ name, address }: { name: string; address: string | undefined }) {
  return (
    <SheetScrollView contentContainerStyle={styles.content} testID="about-sheet">
      <SheetTitle name={name} address={address} />
      <View style={styles.body}>
        <AboutBody />
      </View>
      <AboutRows />
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  // Lines stay a readable length on a wide window.
  content: {
    paddingHorizontal: 25,
    paddingTop: 8,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  body: { marginTop: 20 },
});
