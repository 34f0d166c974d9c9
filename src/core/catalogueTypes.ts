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
