import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { config } from '../config';
import { onNetworkState } from '../core/connectivity';
import * as rules from './appStoreRules';
import { appStoreServices } from './appStoreServices';
import type { AppStoreState, CountryTourismTypes, TourismCategory } from './appStoreTypes';
import { NoInternetBanner } from './NoInternetBanner';
import { SignInPanel } from './SignInPanel';
import { tzOffsets } from './timeZones';

export interface StorageValue extends AppStoreState {
  onWish(placeKey: string | null | undefined): Promise<void>;
  urlBuilder(countryCode: string | null | undefined, path: string): string;
  countryTourismType(countryCode: string | null | undefined): TourismCategory[];
  storeTourismType(
    entry: { country_code: string; tourism_category?: TourismCategory[] | null } | null | undefined,
  ): void;
  addUserId(id: string, loginType: string): Promise<void>;
  addEmail(text: string): Promise<void>;
  /** True once signed out; false when it failed and the identity stays. */
  logOut(): Promise<boolean>;
  setEnableLogin(flag: boolean): void;
  setShowStatusBar(flag: boolean): void;
  setNetworkActive(flag: boolean): void;
}

const StorageContext = createContext<StorageValue | null>(null);

export interface StorageProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the device store, the service and the platform otherwise. */
  services?: rules.AppStoreServices;
}

/** The app-wide store: identity, wishlist, countries, localization and connection state. */
export function StorageProvider({ children, services = appStoreServices }: StorageProviderProps) {
  const [state, setState] = useState(() => rules.initialAppState(config.storePageUrl));
  // Operations read the latest values even when called twice before a redraw.
  const latest = useRef(state);
  const apply = useCallback((patch: rules.AppStatePatch) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    rules.loadAppState(services, apply, tzOffsets, latest.current.countries.length);
  }, [services, apply]);

  useEffect(() => onNetworkState((connected) => apply({ networkActive: connected })), [apply]);

  const operations = useMemo(() => {
    const held = () => latest.current;
    return {
      onWish: (placeKey: string | null | undefined) =>
        rules.onWish(
          services,
          { current: () => held().wishlist, hold: (wishlist) => apply({ wishlist }) },
          placeKey,
        ),
      urlBuilder: (countryCode: string | null | undefined, path: string) =>
        rules.urlBuilder(held().countries, config.assetImageBaseUrl, countryCode, path),
      countryTourismType: (countryCode: string | null | undefined) =>
        rules.countryTourismType(held().countries_tourism_type, countryCode),
      storeTourismType: (entry: Parameters<StorageValue['storeTourismType']>[0]) => {
        const next: CountryTourismTypes[] = rules.storeTourismType(
          held().countries_tourism_type,
          entry,
        );
        if (entry) apply({ countries_tourism_type: next });
      },
      addUserId: async (id: string, loginType: string) =>
        apply(await rules.addUserId(services, id, loginType)),
      addEmail: async (text: string) => apply(await rules.addEmail(services, text)),
      // A failed sign-out keeps the held identity; the screen that asked tells the person.
      logOut: () =>
        rules.logOut(services).then(
          (patch) => {
            apply(patch);
            return true;
          },
          () => false,
        ),
      setEnableLogin: (enableLogin: boolean) => apply({ enableLogin }),
      setShowStatusBar: (showStatusBar: boolean) => apply({ showStatusBar }),
      setNetworkActive: (networkActive: boolean) => apply({ networkActive }),
    };
  }, [services, apply]);

  // Lookups travel in the value so that screens redraw when the countries arrive.
  const value = useMemo<StorageValue>(() => ({ ...state, ...operations }), [state, operations]);
  const scheme = useColorScheme();

  return (
    <StorageContext.Provider value={value}>
      <View style={styles.fill}>
        <StatusBar
          style={rules.statusBarStyle(scheme)}
          hidden={rules.statusBarHidden(state.showStatusBar, state.networkActive)}
        />
        {state.networkActive ? null : <NoInternetBanner />}
        <View style={styles.fill}>{children}</View>
        {state.enableLogin ? (
          <SignInPanel onClose={() => operations.setEnableLogin(false)} />
        ) : null}
      </View>
    </StorageContext.Provider>
  );
}

export function useStorage(): StorageValue {
  const value = useContext(StorageContext);
  if (!value) throw new Error('useStorage needs a StorageProvider around the screen');
  return value;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
