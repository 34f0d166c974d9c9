/*
 * Draws the loading view until startup reports an identifier, then swaps in the navigation shell;
 * the toast and dialog hosts are mounted in both states. The splash is held as soon as the module
 * loads and released by an effect once the identifier is known.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block } from '../components/kit';
import { sendFirstCountryRequest } from '../account/earlyCountryRequest';
import { startNetworkCheck } from '../core/connectivity';
import { runStartup } from '../core/startup';
import { holdSplash, releaseSplash } from '../platform/splash';
import { DialogHost } from '../platform/DialogHost';
import { ToastHost } from '../platform/ToastHost';
import { fetchFirstScreenEarly } from './firstScreenChunk';
import { NavigationShell } from './NavigationShell';

/** Not determined yet; null means the same. */
const UNDETERMINED = '^';

holdSplash();

export default function AppRoot() {
  const [appId, setAppId] = useState<string | null>(UNDETERMINED);
  const started = useRef(false);

  useEffect(() => startNetworkCheck(), []);

  useEffect(() => {
    // The ref survives a second run of this effect on the same instance, as in React's development
    // Strict Mode, so startup is not launched twice.
    if (started.current) return;
    started.current = true;
    fetchFirstScreenEarly();
    void runStartup((identifier) => {
      sendFirstCountryRequest();
      setAppId(identifier);
    });
  }, []);

  // Startup may report null, which keeps the loading view and the splash in place.
  const known = appId !== UNDETERMINED && appId !== null;
  useEffect(() => {
    if (known) releaseSplash();
  }, [known]);

  return (
    <View style={styles.fill}>
      {known ? (
        <Block>
          <Block>
            <NavigationShell />
          </Block>
        </Block>
      ) : (
        // Clear: the platform's launch picture lies beneath (the native splash, the web page's own).
        <View testID="loading-screen" style={styles.fill} />
      )}
      <ToastHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
