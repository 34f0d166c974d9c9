import type { LatLng } from '../platform/map/position';
import type { DetailsServices } from '../places/detailsRules';

interface Pending<T> {
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** A scripted place-details service whose answers the test hands out one by one. */
export function fakeDetailsServices() {
  const placeInfoAsked: { placeId: string; answer: Pending<unknown> }[] = [];
  const weatherAsked: { position: LatLng; answer: Pending<unknown> }[] = [];
  const services: DetailsServices = {
    placeInfo: (placeId) =>
      new Promise((resolve, reject) =>
        placeInfoAsked.push({ placeId, answer: { resolve, reject } }),
      ),
    weather: (position) =>
      new Promise((resolve, reject) =>
        weatherAsked.push({ position, answer: { resolve, reject } }),
      ),
  };
  return { services, placeInfoAsked, weatherAsked };
}

/** A place-info answer as the service sends it. */
export const placeInfoAnswer = (placeData: unknown[], nearby: unknown[] = []) => ({
  status: { errorCode: 'SUCCESS' },
  data: { place_data: placeData, near_by_data: nearby },
});
