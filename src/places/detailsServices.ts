import { httpGetRequest, httpPostRequest } from '../core/http';
import { PlaceInfo } from '../core/protocol';
import { PLACE_INFO_PATH, weatherPath, type DetailsServices } from './detailsRules';

/** The service behind a place-details store: place info through the cache, weather without. */
export const detailsServices: DetailsServices = {
  placeInfo: async (placeId) => httpPostRequest(PLACE_INFO_PATH, await PlaceInfo(placeId), true),
  weather: (position) => httpGetRequest(weatherPath(position)),
};
