// The web export puts every module that two lazily loaded chunks share into the first load. The
// screens built on the sheet, gesture and animation libraries therefore come in this one chunk,
// so that those libraries arrive with the first of these screens instead of with Explore.
//
// Its modules are evaluated when first required, not when the chunk arrives. Required all at
// once they made one long task (the libraries are over a megabyte of script); required a library
// at a time, with a turn of the event loop between, the page stays responsive meanwhile.
/* eslint-disable @typescript-eslint/no-require-imports -- requires are the way to evaluate a
   module of this chunk at a chosen moment without splitting it off into a chunk of its own. */
import type { ComponentType } from 'react';

import type { DetailsSheetsProps } from '../places/details/DetailsSheets';

export interface GestureScreens {
  SimilarPlacesScreen: ComponentType<any>;
  TopicScreen: ComponentType<any>;
  CreateTripScreen: ComponentType<any>;
  SavedScreen: ComponentType<any>;
  SheetLabScreen: ComponentType<any>;
  // The place screen comes on its own and draws the place first; its sheets follow from here.
  DetailsSheets: ComponentType<DetailsSheetsProps>;
}

/** The libraries first, each in a task of its own; the screens on them last. */
const LIBRARIES: (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('@gorhom/bottom-sheet'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let evaluated: Promise<GestureScreens> | null = null;

/** The chunk's screens, evaluated in steps on the first call; later calls share the result. */
export function evaluateScreens(): Promise<GestureScreens> {
  evaluated ??= (async () => {
    for (const library of LIBRARIES) {
      library();
      await nextTask();
    }
    const { PinchImage } = require('../components/kit/PinchImage');
    const { providePinchImage } = require('../components/kit/pinchImageSlot');
    providePinchImage(PinchImage);
    await nextTask();
    const screens: GestureScreens = {
      DetailsSheets: require('../places/details/DetailsSheets').default,
      SimilarPlacesScreen: require('../places/similar/SimilarPlacesScreen').default,
      TopicScreen: require('../places/topics/TopicScreen').default,
    } as GestureScreens;
    await nextTask();
    screens.CreateTripScreen = require('../trips/CreateTripScreen').default;
    screens.SavedScreen = require('../saved/SavedScreen').default;
    screens.SheetLabScreen = require('./SheetLabScreen').default;
    return screens;
  })();
  return evaluated;
}
