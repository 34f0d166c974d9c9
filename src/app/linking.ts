import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { testScreens } from '../config';
import { topicArticleId, type RootStackParamList } from '../core/routes';

type Params = Record<string, unknown>;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type AnyState = Parameters<typeof pathFromStateDefault>[0];

/** One address per tab and per stacked screen; a stacked screen opened by address has the tabs below it. */
export const addressConfig: Config = {
  initialRouteName: 'TabMain',
  screens: {
    TabMain: {
      screens: {
        Explore: { path: 'explore', alias: [''] },
        CreateTrip: 'trip',
        Saved: 'saved',
        Setting: 'settings',
      },
    },
    Home: 'country/:country_code',
    // The links `customShare` hands out open the place too; the name in them is only for people.
    Details: { path: 'place/:place_id', alias: ['FindPlaces/:name/:place_id'] },
    SimilarPlaces: 'place/:place_id/similar',
    Topics: 'topics/:category',
    Topic: 'topics/:category/:id',
    // Browser-suite builds only.
    ...(testScreens ? { SheetLab: 'lab/sheets' } : {}),
    ...(testScreens ? { MapLab: 'lab/map' } : {}),
  },
};

/**
 * The members that identify a screen's subject, the only ones an address holds. The records a
 * screen is opened with (a place's name and photos, a position, an article) stay out of it:
 * the screen loads them by these identifiers when it is opened from an address.
 */
const ADDRESS_PARAMS: Partial<Record<string, readonly string[]>> = {
  Home: ['country_code'],
  Details: ['place_id'],
  SimilarPlaces: ['place_id'],
  Topics: ['category'],
  Topic: ['category', 'id'],
};

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function pick(params: Params | undefined, names: readonly string[]): Params | undefined {
  const picked: Params = {};
  for (const name of names) {
    const value = textOf(params?.[name]);
    if (value !== undefined) picked[name] = value;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

type AnyRoute = { name: string; params?: object; state?: AnyState };

/** A Topic opened with its article only takes the group of the Topics screen below it. */
function topicParams(params: Params | undefined, below: readonly AnyRoute[]): Params {
  const group = [...below].reverse().find((route) => route.name === 'Topics');
  return {
    category: textOf(params?.category) ?? textOf((group?.params as Params)?.category),
    id: textOf(params?.id) ?? topicArticleId(params?.item as Params | undefined),
  };
}

function addressParams(route: AnyRoute, below: readonly AnyRoute[]): Params | undefined {
  const params = route.params as Params | undefined;
  if (route.name === 'Topic') return pick(topicParams(params, below), ADDRESS_PARAMS.Topic!);
  const names = ADDRESS_PARAMS[route.name];
  if (names) return pick(params, names);
  // A navigator's route may name the screen to show inside it; nothing else is kept.
  const screen = textOf(params?.screen);
  return screen ? { screen } : undefined;
}

/** The state with only the identifying members left in each route's parameters. */
export function withAddressParams<S extends AnyState>(state: S): S {
  const routes = (state.routes as AnyRoute[]).map((route, index, all) => {
    const next: AnyRoute = { ...route, params: addressParams(route, all.slice(0, index)) };
    if (next.params === undefined) delete next.params;
    if (route.state) next.state = withAddressParams(route.state);
    return next;
  });
  return { ...state, routes } as S;
}

export const getPathFromState: typeof pathFromStateDefault = (state, options) =>
  pathFromStateDefault(withAddressParams(state), options);

/** Members other than the identifiers (from a query, say) never reach a screen. */
export const getStateFromPath: typeof stateFromPathDefault = (path, options) => {
  const state = stateFromPathDefault(path, options);
  return state && withAddressParams(state);
};

/**
 * Addresses are for the browser. On a phone the same table would serve links with the app's
 * scheme, but the shell would then wait for the launch link before showing any screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: ['roamelo://'],
  config: addressConfig,
  getPathFromState,
  getStateFromPath,
};
