import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { PanelWidthContext } from '../../components/kit/sheetContext';
import { tabAfter, tabKeyProps, tabStopProps, type TabMove } from '../../platform/tabKeys';
import { Ionicons } from '../../platform/icons';
import { AboutBody, AboutRows } from './AboutBody';
import { SHEET_BUTTONS, type DetailsSheet } from './SheetButtons';
import { SheetTitle } from './SheetTitle';
import { mutedColor, primaryTextColor } from './textColors';

/** The panel's title is the screen's: the place's name and address, as the caption names them. */
const TITLE_IDS = { name: 'details-name', address: 'details-address' };

const tabId = (tab: DetailsSheet) => `details-tab-${tab}`;
const PANEL_ID = 'details-tabpanel';

export interface DetailsPanelProps {
  width: number;
  name: string;
  address: string | undefined;
  tab: DetailsSheet;
  onTab(tab: DetailsSheet): void;
  /** What a tab other than About shows (the nearby map, similar places, the weather). */
  renderTab(tab: Exclude<DetailsSheet, 'about'>): ReactNode;
}

/**
 * On a wide window, what a phone shows in the place's sheets, in a panel beside the gallery:
 * the name and address, then the about text with hours and website, the nearby map, similar
 * places and weather as tabs.
 */
export function DetailsPanel({ width, name, address, tab, onTab, renderTab }: DetailsPanelProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.panel,
        { width, backgroundColor: colors.card, borderLeftColor: colors.border },
      ]}
      testID="details-panel"
    >
      <View style={styles.header}>
        <SheetTitle name={name} address={address} level={1} ids={TITLE_IDS} />
      </View>
      <PanelTabs tab={tab} onTab={onTab} />
      <View
        style={styles.fill}
        role="tabpanel"
        nativeID={PANEL_ID}
        aria-labelledby={tabId(tab)}
        testID={`details-panel-${tab}`}
      >
        <PanelWidthContext.Provider value={width}>
          {tab === 'about' ? <AboutTab /> : renderTab(tab)}
        </PanelWidthContext.Provider>
      </View>
    </View>
  );
}

/** The tab row: one Tab stop, the arrow keys (and Home and End) moving between the tabs. */
function PanelTabs({ tab, onTab }: { tab: DetailsSheet; onTab(tab: DetailsSheet): void }) {
  const scheme = useAppTheme();
  const { colors } = scheme;
  // The tabs' views, to move the focus along with the arrow keys.
  const [views] = useState(() => new Map<DetailsSheet, View>());
  const step = (from: DetailsSheet, move: TabMove) => {
    const index = SHEET_BUTTONS.findIndex((button) => button.key === from);
    const next = SHEET_BUTTONS[tabAfter(index, SHEET_BUTTONS.length, move)].key;
    onTab(next);
    views.get(next)?.focus();
  };
  return (
    <View
      role="tablist"
      aria-label="About this place"
      style={[styles.tabs, { borderBottomColor: colors.border }]}
    >
      {SHEET_BUTTONS.map(({ key, label, icon }) => {
        const selected = key === tab;
        const color = selected ? primaryTextColor(scheme) : mutedColor(scheme);
        return (
          <Pressable
            key={key}
            ref={(view) => {
              if (view) views.set(key, view);
              else views.delete(key);
            }}
            role="tab"
            nativeID={tabId(key)}
            aria-selected={selected}
            aria-controls={selected ? PANEL_ID : undefined}
            aria-label={label}
            onPress={() => onTab(key)}
            testID={`details-tab-${key}`}
            style={[styles.tab, selected ? { borderBottomColor: colors.primary } : null]}
            {...tabStopProps(selected)}
            {...tabKeyProps((move) => step(key, move))}
          >
            <Ionicons name={icon} size={18} color={color} />
            <Text size={13} semibold color={color} style={styles.tabLabel} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The about text, then the hours and contacts its lines give. */
function AboutTab() {
  return (
    <ScrollView contentContainerStyle={styles.about} testID="about-panel">
      <AboutBody />
      <AboutRows />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { borderLeftWidth: StyleSheet.hairlineWidth },
  fill: { flex: 1 },
  header: { paddingHorizontal: 25, paddingTop: 28, paddingBottom: 16 },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { marginTop: 4 },
  about: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
});
