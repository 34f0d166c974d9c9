/*
 * Builds request bodies for the service and tells successful answers from failed ones. The request
 * builders assemble a data record and hand it to envelope, which adds a random request id and the
 * stored app_id, so they return promises; generalLogin reshapes a sign-in result synchronously and
 * without an envelope. Members are written in the order in which they are serialised, so
 * reordering a literal changes the text sent. Answers come in two shapes, one judged by a text
 * code inside status and one by a numeric code, each with its own guard.
 */
import { config } from '../config';
import { readItem } from './deviceStore';
import { STORAGE_KEYS } from './storageKeys';
import { randomString } from './utils';

export { SECRET_KEYS, STORAGE_KEYS, type StorageKey } from './storageKeys';

/** Member names, storage keys, login types and status codes, spelled as the service spells them. */
export const constants = Object.freeze({
  USER_NAME: config.deviceClientUser,
  PASSWORD: config.deviceClientPassword,
  META_DATA: 'metaData',
  PLATFORM: 'platform',
  VENDOR: 'vendor',
  OS_VERSION: 'os_version',
  APP_VERSION: 'app_version',
  CREATED_AT: 'created_at',
  PUSK_TKON: 'pusk_tkon',
  IMEI_NO: 'imei_no',
  VERSION: 'version',
  AUTH_ID: 'authendication_id',
  LOCATION: 'location',
  NEAR_BY_DATA: 'near_by_data',
  PLACE_DATA: 'place_data',
  COORDS: 'coords',
  LAT: 'lat',
  LNG: 'lng',
  PHOTOS: 'photos',
  MSG: 'message',
  GEO_METTY: 'geometry',
  PLACE: 'place',
  STATE: 'state',
  NO_OF_DIST: 'numberOfDistricts',
  ROUTE_FROM: 'route_from',
  ROUTES: 'routes',
  MOBILE_NO: 'mobile_no',
  USER_ID: 'user_id',
  LOGIN_TYPE: 'login_type',
  APP_ID: 'app_id',
  IS_VERIFIED: 'is_verified',
  DEVICE_LIST: 'device_list',
  STATUS: 'status',
  ID: 'id',
  SUCCESS: 'SUCCESS',
  FAIL: 'FAIL',
  REQUEST_FAILED: 'REQ_FAILED',
  ERR_CODE: 'errorCode',
  WISH_LIST: 'wish_list',
  TYPE: 'type',
  OTP: 'otp',
  MB: 'mb',
  FB: 'fb',
  GL: 'gl',
  APPLE: 'apple',
  DATA: 'data',
  KEY: 'key',
  PLACES: 'places',
  DISTRICT: 'district',
  DISTRICTS: 'districts',
  DIST_INDEX: 'district_index',
  _ID: '_id',
  STATES: 'states',
  SKIP: 'skip',
  EMAIL: 'email',
  TRIP_NAME: 'tripName',
  PRIMARY_CURRENCY: 'primaryCurrency',
  DATE: 'date',
  TAG: 'tag',
  TRIPS: 'trips',
  TRIP_ID: 'trip_id',
  DISTANCE: 'distance',
  TIME: 'time',
  POINTS: 'points',
  COUNTY: 'country',
  UPDATE_URL: 'update_url',
  UPDATE_AVILABLE: 'update_avilable',
  COUNTRY_CODE: 'country_code',
  DIRECTORY: 'directory',
  ISD: 'ISD',
  NAME: 'name',
  FORMATTED_ADDRESS: 'formatted_address',
  LIMIT: 'limit',
  BLOGS: 'blogs',
  TITLE: 'title',
  LONGITUDE: 'longitude',
  LATITUDE: 'latitude',
  TOURISM_CATEGORY: 'tourism_category',
  URL: 'url',
  ORGIN: 'orgin',
  BLOG_ID: 'blog_id',
  BLOG: 'blog',
  QUERY: 'query',
  ALLOW_OBJECT: 'allowObject',
  BASE_URL: 'base_url',
  LOCAL_PLANS: 'local_plans',
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  RESULT: 'result',
  TOPICS: 'topics',
  CURRENCY: 'currency',
  AMOUNT: 'amount',
  COMMENTS: 'comments',
  OS: 'os',
  AUTH_NATURE: 'authNature',
} as const);

/** The value "authNature" holds for tokens issued to the device rather than to a user. */
export const AUTH_NATURE_DEVICE = 'DEVICE';
export const AUTH_NATURE_LOGIN = 'LOGIN';

export interface RequestMeta {
  request_id: string;
  ip: string;
  /**
   * Null until start-up has stored an identifier after a successful registration.
   */
  app_id: string | null;
}

export interface RequestEnvelope<D = Record<string, unknown>> {
  metaData: RequestMeta;
  data: D;
}

/** Catalogue answers (paths under "core/v1/"). */
export interface CatalogueAnswer<D = any> {
  status: { errorCode: string; [member: string]: unknown };
  data: D;
  [member: string]: unknown;
}

/** Account and trip answers (paths under "auth/v1/" and "trips/v1/"). */
export interface AccountAnswer<D = any> {
  code: number;
  data: D;
  message?: string;
  [member: string]: unknown;
}

/**
 * The two shapes keep their verdict in different places, so use the guard that fits the path
 * called before relying on either.
 */
export type ResponseEnvelope<D = any> = CatalogueAnswer<D> | AccountAnswer<D>;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type TokenAnswer = AccountAnswer<TokenPair>;

/**
 * Takes unknown so that null, a bare text or a record without status gives false instead of
 * throwing. Only errorCode is looked at; a true result says nothing about the shape of data.
 */
export function isCatalogueSuccess(answer: unknown): answer is CatalogueAnswer {
  const status = (answer as { status?: { errorCode?: unknown } } | null)?.status;
  return status?.errorCode === constants.SUCCESS;
}

/**
 * The comparison is strict: 201 or the text "200" counts as failure. As above, data stays
 * unchecked.
 */
export function isAccountSuccess(answer: unknown): answer is AccountAnswer {
  return (answer as { code?: unknown } | null)?.code === 200;
}

/** The shared read for builders: the stored text of the key, or null. */
export function getStorage(key: string): Promise<string | null> {
  return readItem(key);
}

const REQUEST_ID_LENGTH = 45;

/**
 * The data object is passed on without a copy, so each builder hands over a fresh literal; one
 * shared between calls would let overlapping requests change each other. If the store read
 * rejects, the whole build rejects.
 */
async function envelope<D extends object>(data: D): Promise<RequestEnvelope<D>> {
  const request_id = randomString(REQUEST_ID_LENGTH);
  const app_id = await getStorage(STORAGE_KEYS.APP_ID);
  return { metaData: { request_id, ip: '', app_id }, data };
}

/**
 * skip gets no default here, unlike in launch and getPlacesByKeys: getCountry() serialises to
 * app_version alone, while getCountry(0) does send skip 0.
 */
export function getCountry(skip?: number) {
  return envelope({ skip, app_version: 10 });
}

export async function launch(
  lat?: number | null,
  lng?: number | null,
  countryCode?: string,
  skip?: number,
) {
  // A null position counts as not given, like an absent one.
  const hasCoords = lat != null && lng != null && lat !== 0 && lng !== 0;
  // Read here and not in envelope because it belongs to data; with nothing stored it is null and
  // stays in the text as null.
  const user_id = await getStorage(STORAGE_KEYS.AUTH_ID);
  // The conditional spread keeps coords between country_code and user_id, and leaves no key behind
  // when either coordinate is missing or 0, as in launch(0, 78, 'IN').
  return envelope({
    skip: skip ?? 0,
    country_code: countryCode,
    ...(hasCoords ? { coords: { lat, lng } } : {}),
    user_id,
  });
}

export function getPlacesByKeys(countryCode?: string, type?: string, skip?: number) {
  return envelope({ country_code: countryCode, type, skip: skip ?? 0 });
}

export function getTourismCategoryByCountryCode(countryCode?: string) {
  return envelope({ country_code: countryCode });
}

/**
 * A missing country becomes null so that the member stays in the text; left undefined, it would
 * drop out.
 */
export function autoFill(key?: string, countryCode?: string) {
  return envelope({ key, country_code: countryCode ?? null });
}

export function PlaceInfo(key: string) {
  return envelope({ key: [key] });
}

/**
 * The caller's list is not copied, so a change made to it before the request is serialised would
 * be sent.
 */
export function getWistList(places: string[]) {
  return envelope({ places });
}

export interface FacebookProfile {
  id?: string;
  email?: string;
  name?: string;
  [member: string]: unknown;
}

export interface FacebookLoginBody {
  loginType: 'fb';
  user: {
    email?: string;
    name?: string;
    authAgentUserId?: string;
    firstName: string;
    /**
     * Absent for a one-word name, but an empty text when there is no name at all.
     */
    lastName?: string;
  };
  /** The Facebook access token, by which the service checks the profile with Facebook. */
  accessToken?: string;
}

/** The user-token request body made from a provider's sign-in result. */
export function generalLogin(
  result: Record<string, any>,
  loginType: string,
): Record<string, unknown> | FacebookLoginBody {
  if (loginType === constants.FB) {
    // A result without a user still gives a body: the undefined members drop out when serialised
    // and both names are empty texts.
    const profile: FacebookProfile = result?.user ?? {};
    // A name that is missing, empty or not a text gives no words. Of "Ana Maria Lima" only the
    // first two words are used below, so lastName becomes "Maria".
    const words =
      typeof profile.name === 'string' && profile.name !== '' ? profile.name.split(' ') : [];
    // lastName is left out of the literal so that it can stay absent, and is added afterwards so
    // that it comes last.
    const user: FacebookLoginBody['user'] = {
      email: profile.email,
      name: profile.name,
      authAgentUserId: profile.id,
      firstName: words.length > 0 ? words[0] : '',
    };
    if (words.length === 0) user.lastName = '';
    else if (words.length > 1) user.lastName = words[1];
    const body: FacebookLoginBody = { loginType: 'fb', user };
    // A profile alone proves nothing: the service asks Facebook about the token it came with.
    if (typeof result?.accessToken === 'string') body.accessToken = result.accessToken;
    return body;
  }
  // Other providers' results go out whole in a new object; loginType stands last so that it wins
  // over a member of the same name in the result.
  return { ...result, loginType };
}
