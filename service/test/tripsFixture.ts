import { call, registerDevice, type RunningService } from './harness';

/** Three places as the app's map search hands them out: Delhi, Agra, Jaipur. */
export const places = [
  {
    displayLines: ['India Gate', 'Kartavya Path, New Delhi'],
    location: { lat: 28.6129, lng: 77.2295 },
    type: 'BUSINESS',
  },
  {
    displayLines: ['Taj Mahal', 'Dharmapuri, Agra'],
    location: { lat: 27.1751, lng: 78.0421 },
    type: 'BUSINESS',
  },
  {
    displayLines: ['Jaipur', 'Rajasthan, India'],
    location: { lat: 26.9124, lng: 75.7873 },
    type: 'ADDRESS',
    placeType: 'LOCALITY',
  },
];

/** A trip as the app's planner sends it the first time: no `_id`, client-only members set. */
export const newTrip = () => ({
  tripName: 'Golden Triangle',
  primaryCurrency: 'INR',
  places,
  type: 'edit',
});

export const startFrom = {
  lat: 28.5562,
  lng: 77.1,
  addressLine: ['Indira Gandhi International Airport', 'New Delhi'],
};

/** A device that talks to the trip API: `send` answers {status, body} like `call`. */
export async function tripClient(service: RunningService, deviceName: string) {
  const tokens = await registerDevice(service, deviceName);
  return clientWithToken(service, tokens.accessToken);
}

export function clientWithToken(service: RunningService, accessToken: string) {
  const send = (method: string, path: string, body?: unknown) =>
    call(service, accessToken, method, `trips/v1/${path}`, body);
  return {
    send,
    /** Creates a trip and answers the stored record. */
    async createTrip(trip: Record<string, unknown> = newTrip()) {
      const created = await send('POST', 'trips', trip);
      expect(created.body.code).toBe(200);
      return created.body.data as Record<string, any>;
    },
  };
}
