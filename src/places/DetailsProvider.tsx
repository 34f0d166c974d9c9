import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { config } from '../config';
import { strictContext } from '../core/strictContext';
import { placePosition, type Place, type WeatherReport } from '../core/placeTypes';
import { keptStore } from '../platform/keptStore';
import {
  emptyWeather,
  placeInfoLists,
  weatherReportOf,
  weatherTarget,
  type DetailsServices,
} from './detailsRules';
import { detailsServices } from './detailsServices';
import { createForecastKeeper, type ForecastKeeper } from './keptForecasts';

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface DetailsValue {
  placeId: string;
  setPlaceId: Setter<string>;
  place_data: Place[];
  setPlaceData: Setter<Place[]>;
  nearby_places: Place[];
  setNearByPlaces: Setter<Place[]>;
  /** True until the place-info request has ended, in success or failure. */
  loader: boolean;
  setLoader: Setter<boolean>;
  placeName: string;
  setPlaceName: Setter<string>;
  photos: string[];
  setPhotos: Setter<string[]>;
  formatted_address: string | undefined;
  setFormattedAddress: Setter<string | undefined>;
  weather_result: WeatherReport;
  setWeatherResult: Setter<WeatherReport>;
  /** True while a weather request is on its way. */
  weatherLoading: boolean;
  /**
   * When the forecast shown was read from the service, for one the device kept from an
   * earlier visit (the service could not be asked); null for one read just now, or none.
   */
  weatherKeptAt: string | null;
  /** Asks for the forecast unless one is held or the place has no position; never waited on. */
  loadWeather(): void;
}

/** What the screen was opened with; taken once, when the store is created. */
export interface DetailsOpening {
  placeId?: string;
  placeName?: string;
  photos?: readonly string[];
  formatted_address?: string;
}

const [DetailsContext, useDetailsContextValue] = strictContext<DetailsValue>(
  'useDetails',
  'DetailsProvider',
);

export interface DetailsProviderProps {
  initial?: DetailsOpening;
  /** Replaced in tests; the service otherwise. */
  services?: DetailsServices;
  /** The forecasts last seen; the device's unless a test hands its own. */
  forecasts?: ForecastKeeper;
  children?: ReactNode;
}

const deviceForecasts = createForecastKeeper(keptStore);

/** The place-details store of one Details screen, dropped with it. */
export function DetailsProvider({
  initial,
  services = detailsServices,
  forecasts = deviceForecasts,
  children,
}: DetailsProviderProps) {
  const [placeId, setPlaceId] = useState(initial?.placeId ?? '');
  const [place_data, setPlaceDataHeld] = useState<Place[]>([]);
  const [nearby_places, setNearByPlaces] = useState<Place[]>([]);
  const [loader, setLoader] = useState(true);
  const [placeName, setPlaceName] = useState(initial?.placeName ?? '');
  const [photos, setPhotos] = useState<string[]>(() => [...(initial?.photos ?? [])]);
  const [formatted_address, setFormattedAddress] = useState(initial?.formatted_address);
  const [weather_result, setWeatherResultHeld] = useState(() =>
    emptyWeather(config.weatherIconBaseUrl),
  );

  // loadWeather decides on what is held now, even when called before a redraw (a sheet's
  // effect runs before this store's own effects would).
  const held = useRef({ weather_result, place_data });
  const setPlaceData = useCallback<Setter<Place[]>>((action) => {
    const next = typeof action === 'function' ? action(held.current.place_data) : action;
    held.current = { ...held.current, place_data: next };
    setPlaceDataHeld(next);
  }, []);
  const setWeatherResult = useCallback<Setter<WeatherReport>>((action) => {
    const next = typeof action === 'function' ? action(held.current.weather_result) : action;
    held.current = { ...held.current, weather_result: next };
    setWeatherResultHeld(next);
  }, []);
  const [weatherLoading, setWeatherLoading] = useState(false);
  const [weatherKeptAt, setWeatherKeptAt] = useState<string | null>(null);
  // A kept forecast stands in only until the service answers: asking again is allowed.
  const keptShown = useRef(false);

  // Answers that arrive after the screen has gone are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only the answer for the id asked last may land.
  const askedId = useRef('');
  useEffect(() => {
    if (!placeId) return;
    askedId.current = placeId;
    const current = () => alive.current && askedId.current === placeId;
    services.placeInfo(placeId).then(
      (answer) => {
        if (!current()) return;
        const lists = placeInfoLists(answer);
        if (lists) {
          setPlaceData(lists.place_data);
          setNearByPlaces(lists.nearby_places);
        }
        setLoader(false);
      },
      () => {
        if (current()) setLoader(false);
      },
    );
  }, [placeId, services, setPlaceData]);

  const inFlight = useRef(false);
  const loadWeather = useCallback(() => {
    const target = keptShown.current
      ? placePosition(held.current.place_data[0])
      : weatherTarget(held.current);
    if (!target || inFlight.current) return;
    inFlight.current = true;
    setWeatherLoading(true);
    const settle = () => {
      inFlight.current = false;
      if (alive.current) setWeatherLoading(false);
    };
    // Without an answer of the service, the forecast last seen for the place, with its age.
    const fallBack = async () => {
      const kept = held.current.weather_result.result.length
        ? null
        : await forecasts.find(target).catch(() => null);
      settle();
      if (!kept || !alive.current || held.current.weather_result.result.length) return;
      keptShown.current = true;
      setWeatherKeptAt(kept.readAt);
      setWeatherResult(kept.report);
    };
    services.weather(target).then((answer) => {
      const report = weatherReportOf(answer);
      if (!report) {
        void fallBack();
        return;
      }
      settle();
      if (report.result.length > 0) void forecasts.keep(target, report).catch(() => undefined);
      if (!alive.current) return;
      keptShown.current = false;
      setWeatherKeptAt(null);
      setWeatherResult(report);
    }, fallBack);
  }, [services, forecasts, setWeatherResult]);

  const value = useMemo<DetailsValue>(
    () => ({
      placeId,
      setPlaceId,
      place_data,
      setPlaceData,
      nearby_places,
      setNearByPlaces,
      loader,
      setLoader,
      placeName,
      setPlaceName,
      photos,
      setPhotos,
      formatted_address,
      setFormattedAddress,
      weather_result,
      setWeatherResult,
      weatherLoading,
      weatherKeptAt,
      loadWeather,
    }),
    [
      placeId,
      place_data,
      nearby_places,
      loader,
      placeName,
      photos,
      formatted_address,
      weather_result,
      weatherLoading,
      weatherKeptAt,
      loadWeather,
      setPlaceData,
      setWeatherResult,
    ],
  );

  return <DetailsContext.Provider value={value}>{children}</DetailsContext.Provider>;
}

export function useDetails(): DetailsValue {
  return useDetailsContextValue();
}
