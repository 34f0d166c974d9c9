import type { Timezone } from 'timezones.json';

import type { Continent, Country, CountryTourismTypes } from '../core/catalogueTypes';
import type { DeviceLocalization } from '../platform/localization';

/** One row of the built-in time-zone table: a Windows zone with its IANA names. */
export type TimeZoneRow = Timezone;

// The catalogue's records are the places feature's vocabulary as much as the storage's.
export type {
  Continent,
  Country,
  CountryTourismTypes,
  TourismCategory,
} from '../core/catalogueTypes';
export type { DeviceLocalization } from '../platform/localization';

/** The device's localization plus the time-zone table; empty until loaded. */
export interface Localization extends DeviceLocalization {
  tzOffsets?: TimeZoneRow[];
}

/** The values the storage (`StorageProvider`) holds. */
export interface StorageState {
  networkActive: boolean;
  /** The service answers; false while the platform is online but the service is not reached. */
  serviceReachable: boolean;
  showStatusBar: boolean;
  user_id?: string;
  email?: string;
  login_type: string;
  countries: Country[];
  continents: readonly Continent[];
  countries_tourism_type: CountryTourismTypes[];
  wishlist: string[];
  update_avilable: boolean;
  update_url: string;
  enableLogin: boolean;
  localization: Localization;
  /** Keys of the places whose save-heart request is still out; their hearts ignore taps. */
  pendingWishes: string[];
}
