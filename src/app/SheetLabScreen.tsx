/*
 * Draws a screen whose button opens a sheet, which in turn holds buttons, a page number and two
 * tabbed pages. The screen makes a single sheet table and hands it to both SheetHost, which
 * renders the content for each key, and presentSheet, which the buttons call with the key to open.
 * LabSheet gets the same table, so a second sheet can be opened from inside the first.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorage } from '../account/StorageProvider';
import { Text, useAppTheme } from '../components/kit';
import { TabContainer, type TabPage } from '../components/kit/TabContainer';
import {
  SheetFlatList,
  SheetHost,
  createSheetTable,
  presentSheet,
  type SheetTable,
} from '../components/SheetHost';

type LabKey = 'lab' | 'second';

/**
 * The strings run from 'Row 1' to 'Row 40' and are all different, which is what lets RowsPage use
 * each one as its own list key.
 */
const ROWS = Array.from({ length: 40 }, (_, index) => `Row ${index + 1}`);

function LabButton({ label, onPress }: { label: string; onPress(): void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: colors.border }]}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function RowsPage() {
  return (
    <SheetFlatList
      data={ROWS}
      keyExtractor={(row: string) => row}
      renderItem={({ item }: { item: string }) => (
        <Pressable accessibilityRole="button" style={styles.row}>
          <Text>{item}</Text>
        </Pressable>
      )}
      testID="lab-rows"
    />
  );
}

function AboutPage() {
  return <Text style={styles.row}>The second page of the lab sheet.</Text>;
}

/**
 * Kept outside the components so that LabSheet passes the same array and page components at each
 * render, including those its own page state causes.
 */
const PAGES: TabPage[] = [
  { tab: <Text>Rows</Text>, component: RowsPage },
  { tab: <Text>About</Text>, component: AboutPage },
];

function LabSheet({ sheets }: { sheets: SheetTable<LabKey> }) {
  const { setEnableLogin } = useStorage();
  const navigation = useNavigation();
  // Counts from zero while the label adds one, so the initial 0 reads "Page 1".
  const [page, setPage] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.actions}>
        <LabButton label="Show sign-in" onPress={() => setEnableLogin(true)} />
        <LabButton label="Open second sheet" onPress={() => presentSheet(sheets, 'second')} />
        <LabButton label="Open map lab" onPress={() => navigation.navigate('MapLab')} />
      </View>
      <Text style={styles.row} testID="lab-page">{`Page ${page + 1}`}</Text>
      <TabContainer data={PAGES} tabs={{ padding: [12, 0, 0, 0] }} onPageChange={setPage} />
    </View>
  );
}

/**
 * A screen of the browser suite's builds only: sheets over a screen, for checking how they lie
 * under the app-wide overlays and how paged tabs and lists behave inside them.
 */
export default function SheetLabScreen() {
  const { colors } = useAppTheme();
  // The root stack hides its header, so the screen itself pads its title clear of the status bar.
  const insets = useSafeAreaInsets();
  // The initializer runs once per mounted screen; a table built directly in the render body would
  // be a new object each time, no longer the one handed out before.
  const [sheets] = useState(() =>
    createSheetTable<LabKey>({ lab: ['40%', '90%'], second: ['60%'] }),
  );
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <Text h2 style={styles.row}>
        Sheet lab
      </Text>
      <LabButton label="Open sheet" onPress={() => presentSheet(sheets, 'lab')} />
      <SheetHost
        sheets={sheets}
        openAt={{ lab: 1 }}
        labels={{ lab: 'Lab sheet', second: 'Second sheet' }}
        content={{
          lab: () => <LabSheet sheets={sheets} />,
          second: () => <Text style={styles.row}>Second sheet content</Text>,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { margin: 8, paddingVertical: 8, paddingHorizontal: 12, borderWidth: 1, borderRadius: 6 },
  row: { padding: 12 },
});
