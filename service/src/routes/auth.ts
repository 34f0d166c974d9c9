import type { FastifyInstance } from 'fastify';

import { basicCredentialsMatch } from '../auth/basic';
import { issueTokens, type TokenLifetimes } from '../auth/tokens';
import type { ServiceContext } from '../context';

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

export function lifetimes(context: ServiceContext, expiry: number | undefined): TokenLifetimes {
  const { accessTokenMaxSeconds, refreshTokenMaxSeconds } = context.settings;
  return {
    accessSeconds: Math.min(expiry ?? accessTokenMaxSeconds, accessTokenMaxSeconds),
    refreshSeconds: refreshTokenMaxSeconds,
  };
}

export async function authRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, settings } = context;

  app.post<{ Body: RegistrationBody }>(
    '/device/token',
    { config: { public: true }, schema: { body: registrationBody } },
    async (request, reply) => {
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
      const tokens = issueTokens(db, { deviceId: device.id, userId: null }, lifetimes(context, body.expiry));
      return { code: 200, data: tokens, message: 'device registered' };
    },
  );
}
