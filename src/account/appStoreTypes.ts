import type { Timezone } from 'timezones.json';

/** One row of the built-in time-zone table: a Windows zone with its IANA names. */
export type TimeZoneRow = Timezone;

/** One continent filter of the Explore tab; "all" matches every country. */
export interface Continent {
  name: string;
  key: string;
}

/** A tourism category as the service sends it; only `type` is read here. */
export interface TourismCategory {
  type?: string;
  [member: string]: unknown;
}

/** One entry of the GetCountry answer's `country` list, as the service sends it. */
export interface Country {
  country_code: string;
  name: string;
  continent: string;
  directory?: string | null;
  places?: { _id?: string; [member: string]: unknown }[];
  [member: string]: unknown;
}

/** The tourism categories already fetched for one country. */
export interface CountryTourismTypes {
  country_code: string;
  tourism_category: TourismCategory[];
}

/** The device's localization record as the platform reports it. */
export interface DeviceLocalization {
  /** IANA name of the device's time zone. */
  timezone?: string | null;
  /** Currency code of the device's region. */
  currency?: string | null;
  [member: string]: unknown;
}

/** The device's localization plus the time-zone table; empty until loaded. */
export interface Localization extends DeviceLocalization {
  tzOffsets?: TimeZoneRow[];
}

/** The values the app store holds. */
export interface AppStoreState {
  networkActive: boolean;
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
