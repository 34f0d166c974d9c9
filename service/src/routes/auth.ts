/*
 * Registers the routes a device uses to get and renew its tokens, save places and store a push
 * token, then hands the same app to signInRoutes. A device first registers with the client
 * credentials and receives tokens that carry no user. The two refresh routes trade a refresh token
 * for new ones and differ only in the principal they let the new tokens carry. The wishlist and
 * push-token handlers take the caller from request.principal, not from the body.
 */
import type { FastifyInstance } from 'fastify';

import { basicCredentialsMatch } from '../auth/basic';
import {
  bearerToken,
  issueTokens,
  rotateTokens,
  type Principal,
  type TokenLifetimes,
} from '../auth/tokens';
import { Wishlist } from '../auth/wishlist';
import type { ServiceContext } from '../context';
import { signInRoutes } from './signIn';

/**
 * Only imeiNo is required; the handler stores null for a detail left out of a first registration.
 */
const registrationBody = {
  type: 'object',
  properties: {
    appVersion: { type: 'string', maxLength: 64 },
    imeiNo: { type: 'string', minLength: 1, maxLength: 200 },
    vendor: { type: 'string', maxLength: 200 },
    platform: { type: 'string', maxLength: 64 },
    osVersion: { type: 'string', maxLength: 64 },
    os: { type: 'string', maxLength: 32 },
    expiry: { type: 'number', minimum: 1 },
  },
  required: ['imeiNo'],
} as const;

interface RegistrationBody {
  appVersion?: string;
  imeiNo: string;
  vendor?: string;
  platform?: string;
  osVersion?: string;
  os?: string;
  expiry?: number;
}

const refreshBody = {
  type: 'object',
  properties: { expiry: { type: 'number', minimum: 1 } },
} as const;

/**
 * The body states the wanted result, not a toggle, so sending the same request again asks for the
 * same state.
 */
const wishlistBody = {
  type: 'object',
  required: ['key', 'active'],
  properties: {
    key: { type: 'string', minLength: 1, maxLength: 200 },
    active: { type: 'boolean' },
  },
} as const;

const pushTokenBody = {
  type: 'object',
  required: ['pushToken'],
  properties: { pushToken: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

/**
 * The caller may shorten the access token's life but not lengthen it past the setting. With a
 * maximum of 3600, an expiry of 600 gives 600, 7200 gives 3600, and none gives 3600. The refresh
 * lifetime ignores expiry. Settings are read on each call, so a changed limit applies to the next
 * tokens.
 */
export function lifetimes(context: ServiceContext, expiry: number | undefined): TokenLifetimes {
  const { accessTokenMaxSeconds, refreshTokenMaxSeconds } = context.settings;
  return {
    accessSeconds: Math.min(expiry ?? accessTokenMaxSeconds, accessTokenMaxSeconds),
    refreshSeconds: refreshTokenMaxSeconds,
  };
}

export async function authRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, settings, catalogue } = context;
  const wishes = new Wishlist(db);

  app.post<{ Body: RegistrationBody }>(
    '/device/token',
    { config: { public: true }, schema: { body: registrationBody } },
    async (request, reply) => {
      // The route is public because a new device has no token yet; these client credentials are
      // checked instead, before any row is written.
      if (
        !basicCredentialsMatch(
          request.headers.authorization,
          settings.deviceClientUser,
          settings.deviceClientPassword,
        )
      ) {
        return reply.code(401).send({ message: 'invalid client credentials' });
      }
      const body = request.body;
      const now = new Date().toISOString();
      // One row per imei_no: a repeated registration updates the existing row and keeps its id and
      // created_at. COALESCE keeps a stored detail when the new value is null, so sending only
      // osVersion leaves vendor as it was. RETURNING gives the id for an insert and an update
      // alike.
      const device = db
        .prepare(
          `INSERT INTO devices (imei_no, app_version, vendor, platform, os_version, os, created_at, updated_at)
           VALUES (@imeiNo, @appVersion, @vendor, @platform, @osVersion, @os, @now, @now)
           ON CONFLICT (imei_no) DO UPDATE SET
             app_version = COALESCE(excluded.app_version, app_version),
             vendor = COALESCE(excluded.vendor, vendor),
             platform = COALESCE(excluded.platform, platform),
             os_version = COALESCE(excluded.os_version, os_version),
             os = COALESCE(excluded.os, os),
             updated_at = excluded.updated_at
           RETURNING id`,
        )
        .get({
          imeiNo: body.imeiNo,
          appVersion: body.appVersion ?? null,
          vendor: body.vendor ?? null,
          platform: body.platform ?? null,
          osVersion: body.osVersion ?? null,
          os: body.os ?? null,
          now,
        }) as { id: number };
      // Registration signs nobody in: userId is null even when the device was already known.
      const tokens = issueTokens(
        db,
        { deviceId: device.id, userId: null },
        lifetimes(context, body.expiry),
      );
      return { code: 200, data: tokens, message: 'device registered' };
    },
  );

  // A refused refresh is an ordinary answer with a code other than 200 (not an HTTP error):
  // that is what makes the client register the device again instead of giving up.
  const refreshRoute = (path: string, successor: (principal: Principal) => Principal | null) =>
    app.post<{ Body: { expiry?: number } }>(
      path,
      { config: { public: true }, schema: { body: refreshBody } },
      async (request) => {
        const token = bearerToken(request.headers.authorization);
        // The successor callback maps the old token's principal to the new one. A missing bearer
        // token skips rotation and ends in the same refusal as a null result.
        const tokens = token
          ? rotateTokens(db, token, lifetimes(context, request.body?.expiry), successor)
          : null;
        if (!tokens) return { code: 401, message: 'invalid or expired refresh token', data: {} };
        return { code: 200, data: tokens, message: 'tokens refreshed' };
      },
    );
  // The device path also takes a signed-out user's refresh token and hands back device tokens.
  refreshRoute('/device/refresh/token', ({ deviceId }) => ({ deviceId, userId: null }));
  // Keeps the user signed in by passing the principal on unchanged; a token without a user gets
  // null as its successor.
  refreshRoute('/users/refresh/token', (principal) =>
    principal.userId === null ? null : principal,
  );

  app.post<{ Body: { key: string; active: boolean } }>(
    '/device/wishlist',
    { schema: { body: wishlistBody } },
    async (request, reply) => {
      const { principal } = request;
      const { key, active } = request.body;
      // Only saving checks the catalogue. Removing does not, so a place that has since left the
      // catalogue can still be taken off the list.
      if (active) {
        if (!catalogue.hasPlace(key))
          return reply.code(404).send({ message: `unknown place: ${key}` });
        wishes.save(principal, key);
      } else {
        wishes.remove(principal, key);
      }
      // Read after the change, so the answer reflects it.
      const wishlist = wishes.keys(principal);
      return { code: 200, data: { wishlist }, message: active ? 'place saved' : 'place removed' };
    },
  );

  app.post<{ Body: { pushToken: string } }>(
    '/device/pushToken',
    { schema: { body: pushTokenBody } },
    async (request) => {
      // The push token belongs to the device row, whoever is signed in, and a later one overwrites
      // it.
      db.prepare('UPDATE devices SET push_token = ?, updated_at = ? WHERE id = ?').run(
        request.body.pushToken,
        new Date().toISOString(),
        request.principal.deviceId,
      );
      return { code: 200, data: {}, message: 'push token saved' };
    },
  );

  await signInRoutes(app, context);
}
