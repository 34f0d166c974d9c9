import { config } from '../../config';

// Desktop browsers have no map application for "geo:" addresses; the directions page shows the
// point instead.
export function mapPointAddress(_label: string, lat: string, lng: string): string {
  return `${config.directionsPageUrl}/${lat},${lng}`;
}
