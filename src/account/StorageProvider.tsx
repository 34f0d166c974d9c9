import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { config } from '../config';
import { onNetworkState } from '../core/connectivity';
import { strictContext } from '../core/strictContext';
import { onUserSessionEnded } from '../core/tokenLifecycle';
import { countryTourismType, storeTourismType, urlBuilder } from '../places/countries';
import { onWish } from '../saved/wishlist';
import { createStateStore, type StateStore } from './storageState';
import { addEmail, addUserId, logOut, SESSION_ENDED, SIGNED_OUT } from './identity';
import { statusBarHidden, statusBarStyle } from './statusBar';
import * as rules from './storageRules';
import { storageServices } from './storageServices';
import type { StorageState, CountryTourismTypes, TourismCategory } from './storageTypes';
import { NO_INTERNET_TEXT, NO_SERVICE_TEXT, NoInternetBanner } from './NoInternetBanner';
import { LazySignInPanel as SignInPanel } from './LazySignInPanel';
import { tzOffsets } from './timeZones';

export interface StorageValue extends StorageState {
  onWish(placeKey: string | null | undefined): Promise<void>;
  urlBuilder(countryCode: string | null | undefined, path: string): string;
  countryTourismType(countryCode: string | null | undefined): TourismCategory[];
  storeTourismType(
    entry: { country_code: string; tourism_category?: TourismCategory[] | null } | null | undefined,
  ): void;
  addUserId(id: string, loginType: string): Promise<void>;
  addEmail(text: string): Promise<void>;
  /** Signs out on the device, which always succeeds; true once done. */
  logOut(): Promise<boolean>;
  setEnableLogin(flag: boolean): void;
  setShowStatusBar(flag: boolean): void;
  setNetworkActive(flag: boolean): void;
}

const [StorageContext, useStorageValue] = strictContext<StorageValue>(
  'useStorage',
  'StorageProvider',
);

/** What selectors read: the held values and the operations; the same for the store's life. */
interface StorageHandle {
  store: StateStore<StorageState>;
  operations: Omit<StorageValue, keyof StorageState>;
}

const [StorageHandleContext, useStorageHandle] = strictContext<StorageHandle>(
  'useStorageSelector',
  'StorageProvider',
);

export interface StorageProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the device store, the service and the platform otherwise. */
  services?: rules.StorageServices;
}

/** The app-wide store: identity, wishlist, countries, localization and connection state. */
export function StorageProvider({ children, services = storageServices }: StorageProviderProps) {
  // Operations read the latest values even when called twice before a redraw; a patch that
  // changes nothing redraws nothing.
  const [store] = useState(() => createStateStore(rules.initialStorageState(config.storePageUrl)));
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const apply = store.apply;

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    rules.loadStorageState(services, apply, tzOffsets, store.get().countries.length);
  }, [services, apply, store]);

  useEffect(
    () =>
      onNetworkState((connected, state) =>
        apply({ networkActive: state !== 'offline', serviceReachable: connected }),
      ),
    [apply],
  );

  // The service refused the user's tokens and the identity was forgotten with them.
  useEffect(
    () =>
      (services.onUserSessionEnded ?? onUserSessionEnded)(() => {
        apply(SIGNED_OUT);
        services.toast?.(SESSION_ENDED);
      }),
    [services, apply],
  );

  const operations = useMemo(() => {
    const held = store.get;
    return {
      onWish: (placeKey: string | null | undefined) =>
        onWish(
          services,
          {
            current: () => held().wishlist,
            hold: (wishlist) => apply({ wishlist }),
            pending: () => held().pendingWishes,
            holdPending: (pendingWishes) => apply({ pendingWishes }),
          },
          placeKey,
        ),
      urlBuilder: (countryCode: string | null | undefined, path: string) =>
        urlBuilder(held().countries, config.assetImageBaseUrl, countryCode, path),
      countryTourismType: (countryCode: string | null | undefined) =>
        countryTourismType(held().countries_tourism_type, countryCode),
      storeTourismType: (entry: Parameters<StorageValue['storeTourismType']>[0]) => {
        const next: CountryTourismTypes[] = storeTourismType(held().countries_tourism_type, entry);
        if (entry) apply({ countries_tourism_type: next });
      },
      addUserId: async (id: string, loginType: string) =>
        apply(await addUserId(services, id, loginType)),
      addEmail: async (text: string) => apply(await addEmail(services, text)),
      // The identity is shown as gone as soon as it is forgotten, before the tokens are done.
      logOut: async () => {
        apply(await logOut(services, apply));
        return true;
      },
      setEnableLogin: (enableLogin: boolean) => apply({ enableLogin }),
      setShowStatusBar: (showStatusBar: boolean) => apply({ showStatusBar }),
      setNetworkActive: (networkActive: boolean) => apply({ networkActive }),
    };
  }, [services, apply, store]);

  // Lookups travel in the value so that screens redraw when the countries arrive.
  const value = useMemo<StorageValue>(() => ({ ...state, ...operations }), [state, operations]);
  const handle = useMemo<StorageHandle>(() => ({ store, operations }), [store, operations]);
  const scheme = useColorScheme();

  const screens = (
    <StorageContext.Provider value={value}>
      <View style={styles.fill}>
        <StatusBar
          style={statusBarStyle(scheme)}
          hidden={statusBarHidden(
            state.showStatusBar,
            state.networkActive && state.serviceReachable,
          )}
        />
        {state.networkActive && state.serviceReachable ? null : (
          <NoInternetBanner text={state.networkActive ? NO_SERVICE_TEXT : NO_INTERNET_TEXT} />
        )}
        <View style={styles.fill}>{children}</View>
        {state.enableLogin ? (
          <SignInPanel
            onClose={() => operations.setEnableLogin(false)}
            addUserId={operations.addUserId}
            addEmail={operations.addEmail}
          />
        ) : null}
      </View>
    </StorageContext.Provider>
  );
  return <StorageHandleContext.Provider value={handle}>{screens}</StorageHandleContext.Provider>;
}

/** The whole store; the screen redraws whenever any value of it changes. */
export function useStorage(): StorageValue {
  return useStorageValue();
}

/**
 * One part of the store, chosen by `select`; the screen redraws only when that part changes
 * (compared with `isEqual`, `Object.is` unless given). Select held values or operations as
 * they are, or plain values derived from them, for example
 * `useStorageSelector((store) => store.wishlist.includes(placeKey))`; a selector that builds a
 * new object each time needs an `isEqual` that compares its contents.
 */
export function useStorageSelector<T>(
  select: (value: StorageValue) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const { store, operations } = useStorageHandle();
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.get,
    store.get,
    (state) => select({ ...state, ...operations }),
    isEqual,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
