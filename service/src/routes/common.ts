/** Pieces that several route families share: answer shapes and schema fragments. */

/** A catalogue answer (paths under "core/v1/"). */
export const catalogueSuccess = <T>(data: T) => ({ status: { errorCode: 'SUCCESS' }, data });

export const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
export const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;

/** {lat, lng} in decimal degrees. */
export const position = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: { lat: latitude, lng: longitude },
} as const;
