import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block } from '../components/kit';
import { sendFirstCountryRequest } from '../account/earlyCountryRequest';
import { onNetworkState, startNetworkCheck } from '../core/connectivity';
import { sendPendingSignOuts } from '../core/signOuts';
import { runStartup } from '../core/startup';
import { keepAppForOffline } from '../platform/offlineShell';
import { holdSplash, releaseSplash } from '../platform/splash';
import { DialogHost } from '../platform/DialogHost';
import { ToastHost } from '../platform/ToastHost';
import { fetchFirstScreenEarly } from './firstScreenChunk';
import { NavigationShell } from './NavigationShell';
import { StartFailure } from './StartFailure';

/** Not determined yet; null means the same. */
const UNDETERMINED = '^';

holdSplash();

export default function AppRoot() {
  const [appId, setAppId] = useState<string | null>(UNDETERMINED);
  const started = useRef(false);
  // Set once the first registration failed: how to try again at once.
  const [retry, setRetry] = useState<(() => void) | null>(null);

  useEffect(() => startNetworkCheck(), []);
  useEffect(() => keepAppForOffline(), []);
  // A revocation kept from a sign-out offline goes as soon as the device is connected again.
  useEffect(() => onNetworkState((connected) => connected && void sendPendingSignOuts()), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchFirstScreenEarly();
    void runStartup({
      onAppId: (identifier) => {
        sendFirstCountryRequest();
        setAppId(identifier);
      },
      onUnreachable: (tryNow) => setRetry(() => tryNow),
    });
  }, []);

  const known = appId !== UNDETERMINED && appId !== null;
  const failed = !known && retry !== null;
  useEffect(() => {
    if (known || failed) releaseSplash();
  }, [known, failed]);

  return (
    <View style={styles.fill}>
      {known ? (
        <Block>
          <Block>
            <NavigationShell />
          </Block>
        </Block>
      ) : failed ? (
        <StartFailure onRetry={retry} />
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
