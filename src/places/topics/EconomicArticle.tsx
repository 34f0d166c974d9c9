/*
 * Shows a heading with up to three square buttons, each opening one kind of content in a rising
 * panel. The layout decides which buttons exist: a null position, website or lines removes its
 * button. A single state value names the open panel, so two can't be open together, and Done sets
 * it back to null.
 */
import { Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../components/kit';
import { WebView } from '../../platform/webView';
import { BulletLines } from './BulletLines';
import { RisingPanel } from './RisingPanel';
import { scrollRegion } from './scrollRegion';
import { TopicMapPanel } from './TopicMapPanel';
import type { EconomicLayout } from './topicRules';

/**
 * Adding a panel here makes the compiler ask for its label in PANEL_LABELS; its button and its
 * content below have to be added by hand.
 */
type Panel = 'map' | 'web' | 'info';

const GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;
const PANEL_LABELS: Record<Panel, string> = { map: 'Map', web: 'Web page', info: 'Information' };

/** A heading with a button for each of the map, the web page and the lines the article has. */
export function EconomicArticle({ layout }: { layout: EconomicLayout }) {
  const { height } = useWindowDimensions();
  // Null means closed. Going straight from one panel to another would keep the same RisingPanel
  // mounted, so the rise plays only when opening from null.
  const [open, setOpen] = useState<Panel | null>(null);
  // Map and web page take this height in full, while the information lines take it as a maximum
  // and stay shorter when they are few. A window 800 high gives 600.
  const panelHeight = height * 0.75;

  // Each content branch tests its layout field again although the button already did: that narrows
  // the nullable type, and if the layout lost the field while open, the panel would hold just its
  // Done button.
  return (
    <>
      <View style={styles.bottom} pointerEvents="box-none" testID="topic-economic">
        <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <Text white bold size={28} role="heading" aria-level={1} style={styles.heading}>
          {layout.heading}
        </Text>
        <View style={styles.buttons}>
          {layout.position ? (
            <SquareButton icon="navigate" label="Map" onPress={() => setOpen('map')} />
          ) : null}
          {layout.website ? (
            <SquareButton icon="globe-outline" label="Web page" onPress={() => setOpen('web')} />
          ) : null}
          {layout.lines ? (
            <SquareButton
              icon="information-circle-outline"
              label="Information"
              onPress={() => setOpen('info')}
            />
          ) : null}
        </View>
      </View>
      {open ? (
        <RisingPanel label={PANEL_LABELS[open]} onDone={() => setOpen(null)}>
          {open === 'map' && layout.position ? (
            <TopicMapPanel position={layout.position} label={layout.label} height={panelHeight} />
          ) : null}
          {open === 'web' && layout.website ? (
            <WebView
              source={{ uri: layout.website }}
              accessibilityLabel={`${layout.label} web page`}
              style={[styles.web, { height: panelHeight }]}
              testID="topic-web"
            />
          ) : null}
          {open === 'info' && layout.lines ? (
            <ScrollView
              style={{ maxHeight: panelHeight }}
              contentContainerStyle={styles.lines}
              {...scrollRegion('Information lines')}
            >
              <BulletLines lines={layout.lines} />
            </ScrollView>
          ) : null}
        </RisingPanel>
      ) : null}
    </>
  );
}

function SquareButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the props of Ionicons, so a name the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.squareArea}
    >
      <BlurView intensity={50} tint="dark" style={styles.square}>
        <Ionicons name={icon} size={26} color="#ffffff" />
      </BlurView>
    </Pressable>
  );
}

/**
 * The bottom padding of 100 lifts the buttons off the window's edge while the gradient still runs
 * down to it.
 */
const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 80,
    paddingBottom: 100,
    paddingHorizontal: 20,
  },
  heading: { marginBottom: 16 },
  buttons: { flexDirection: 'row' },
  squareArea: { marginRight: 14 },
  square: {
    width: 58,
    height: 58,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  web: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#ffffff' },
  lines: { padding: 8 },
});
