import { distanceKm, type Catalogue } from '../catalogue/store';
import type { City, CityIndex } from './cityIndex';
import { buildCountries, countryName, type CountryEntry } from './countries';
import { regions, type Region } from './regions';
import { searchForm } from './searchText';

/** One map search result, the shape a trip keeps its places in. */
export interface TripPlace {
  displayLines: [string] | [string, string];
  location: { lat: number; lng: number };
  type: 'BUSINESS' | 'ADDRESS';
  placeType?: 'LOCALITY' | 'ADMINISTRATIVE_AREA' | 'COUNTRY';
}

export interface PlaceDetails {
  name: string;
  location: { lat: number; lng: number };
  /** Absent when nothing is known near the point (open sea). */
  address?: string;
}

/** Results per answer, and how many of them each kind may take at most. */
export const RESULT_LIMIT = 15;
const LIMITS = { countries: 3, regions: 4, places: 5 };
/** A catalogue place counts as the one asked about when it lies this close. */
const SAME_PLACE_KM = 2;
const CITY_ADDRESS_KM = 50;
const COUNTRY_ADDRESS_KM = 300;

const lines = (name: string, address?: string): TripPlace['displayLines'] =>
  address ? [name, address] : [name];

const startsWord = (name: string, prefix: string) =>
  name.startsWith(prefix) || name.includes(' ' + prefix);

const regionByAdmin = new Map(
  regions
    .filter((region) => region.admin)
    .map((region) => [`${region.country_code}.${region.admin}`, region]),
);
const searchableRegions = regions.map((region) => ({ region, folded: searchForm(region.name) }));

/**
 * The planner's map search over the catalogue's places, the world's cities, the regions and the
 * countries. Answers only once the city table is loaded (`ready`).
 */
export class MapSearch {
  private countries: CountryEntry[] = [];
  private readiness: Promise<void> | null = null;

  constructor(
    private readonly cities: CityIndex,
    private readonly catalogue: Catalogue,
  ) {}

  ready(): Promise<void> {
    this.readiness ??= this.cities.load().then(async () => {
      await this.cities.prepareSearch();
      this.countries = await buildCountries(this.cities);
    });
    return this.readiness;
  }

  async autocomplete(key: string): Promise<TripPlace[]> {
    const prefix = searchForm(key);
    if (!prefix) return [];
    const countries = this.countries
      .filter((entry) => entry.searchNames.some((name) => startsWord(name, prefix)))
      .slice(0, LIMITS.countries)
      .map((entry): TripPlace => ({
        displayLines: [entry.name],
        location: { lat: entry.lat, lng: entry.lng },
        type: 'ADDRESS',
        placeType: 'COUNTRY',
      }));
    const regionResults = searchableRegions
      .filter(({ folded }) => startsWord(folded, prefix))
      .slice(0, LIMITS.regions)
      .map(({ region }): TripPlace => ({
        displayLines: lines(region.name, countryName(region.country_code)),
        location: { lat: region.lat, lng: region.lng },
        type: 'ADDRESS',
        placeType: 'ADMINISTRATIVE_AREA',
      }));
    const places = (await this.catalogue.suggest(key, null))
      .slice(0, LIMITS.places)
      .map((place): TripPlace => ({
        displayLines: lines(place.name, place.formatted_address),
        location: { ...place.geometry.location },
        type: 'BUSINESS',
      }));
    const taken = countries.length + regionResults.length + places.length;
    const cityResults = this.cities.search(key, RESULT_LIMIT - taken).map((city): TripPlace => ({
      displayLines: lines(city.name, this.regionAndCountry(city)),
      location: { lat: city.lat, lng: city.lng },
      type: 'ADDRESS',
      placeType: 'LOCALITY',
    }));
    return [...countries, ...regionResults, ...places, ...cityResults];
  }

  /** What is known of the point: a catalogue place of that name there, else the town it is in. */
  async details(name: string, lat: number, lng: number): Promise<PlaceDetails> {
    const location = { lat, lng };
    const folded = searchForm(name);
    const place = folded
      ? (await this.catalogue.suggest(name, null)).find(
          (candidate) =>
            searchForm(candidate.name) === folded &&
            distanceKm(
              lat,
              lng,
              candidate.geometry.location.lat,
              candidate.geometry.location.lng,
            ) <= SAME_PLACE_KM,
        )
      : undefined;
    if (place?.formatted_address) return { name, location, address: place.formatted_address };

    const city = await this.cities.nearest(lat, lng, CITY_ADDRESS_KM);
    if (city) {
      const address = [city.name, this.regionAndCountry(city)].filter(Boolean).join(', ');
      return { name, location, address };
    }
    const far = await this.cities.nearest(lat, lng, COUNTRY_ADDRESS_KM);
    const country = far ? countryName(far.country_code) : undefined;
    return country ? { name, location, address: country } : { name, location };
  }

  private regionAndCountry(city: City): string {
    const region: Region | undefined = regionByAdmin.get(`${city.country_code}.${city.admin_code}`);
    return [region?.name, countryName(city.country_code) ?? city.country_code]
      .filter(Boolean)
      .join(', ');
  }
}
