import type { ComponentType } from 'react';

import { providePinchImageFetch } from '../components/kit/pinchImageSlot';
import { provideDetailsSheets } from '../places/details/sheetsChunk';
import { keptLoader, type KeptLoader } from '../platform/lazyModule';
import { loadGestureScreens } from './gestureChunk';
import type { GestureScreens } from './gestureScreens';

type ScreenModule = { default: ComponentType<any> };

// Parts of the screens that come in the gesture chunk are fetched through the shell, which
// alone knows how the code is split.
providePinchImageFetch(loadGestureScreens);
provideDetailsSheets(() =>
  loadGestureScreens().then((chunk) => ({ default: chunk.DetailsSheets })),
);

function fromGestureChunk(name: keyof GestureScreens) {
  return keptLoader(() =>
    loadGestureScreens().then((chunk) => ({ default: chunk[name] as ComponentType })),
  );
}

/**
 * Where each lazily loaded screen's code comes from, by route: its own chunk, or the chunk it
 * shares with the other screens built on sheets and gestures. Every call for a route shares one
 * fetch, whoever asks first (the navigator, or the start-up for the address the visit opens at).
 */
export const SCREEN_CHUNKS = {
  Home: keptLoader(() => import('../places/home/HomeScreen')),
  Details: keptLoader(() => import('../places/details/DetailsScreen')),
  SimilarPlaces: fromGestureChunk('SimilarPlacesScreen'),
  Topics: keptLoader(() => import('../places/topics/TopicsScreen')),
  Topic: fromGestureChunk('TopicScreen'),
  CreateTrip: fromGestureChunk('CreateTripScreen'),
  Saved: fromGestureChunk('SavedScreen'),
  Setting: keptLoader(() => import('../account/SettingScreen')),
  SheetLab: fromGestureChunk('SheetLabScreen'),
  MapLab: keptLoader(() => import('./MapLabScreen')),
} satisfies Record<string, KeptLoader<ScreenModule>>;

export type LazyRoute = keyof typeof SCREEN_CHUNKS;

export function isLazyRoute(name: string): name is LazyRoute {
  return Object.hasOwn(SCREEN_CHUNKS, name);
}
