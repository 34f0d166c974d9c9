// The web export puts every module that two lazily loaded chunks share into the first load. The
// screens built on the sheet, gesture and animation libraries therefore come in this one chunk,
// so that those libraries arrive with the first of these screens instead of with Explore.
import { PinchImage } from '../components/kit/PinchImage';
import { providePinchImage } from '../components/kit/pinchImageSlot';

providePinchImage(PinchImage);

export { default as SimilarPlacesScreen } from '../places/similar/SimilarPlacesScreen';
export { default as TopicScreen } from '../places/topics/TopicScreen';
export { default as CreateTripScreen } from '../trips/CreateTripScreen';
export { default as SavedScreen } from '../saved/SavedScreen';
export { default as SheetLabScreen } from './SheetLabScreen';
// The place screen comes on its own and draws the place first; its sheets follow from here.
export { default as DetailsSheets } from '../places/details/DetailsSheets';
