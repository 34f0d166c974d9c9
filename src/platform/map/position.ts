/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** True for a position whose both coordinates are finite numbers. */
export function isFinitePosition(value: unknown): value is LatLng {
  const point = value as Partial<LatLng> | null | undefined;
  return (
    typeof point?.lat === 'number' &&
    Number.isFinite(point.lat) &&
    typeof point?.lng === 'number' &&
    Number.isFinite(point.lng)
  );
}
