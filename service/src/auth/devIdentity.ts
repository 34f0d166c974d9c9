import { createHash, createPublicKey, type KeyObject } from 'node:crypto';

import { errors, generateKeyPair, importPKCS8, jwtVerify, SignJWT, type KeyLike } from 'jose';

import type { VerifiedIdentity } from './accounts';

/** The issuer of development identity tokens; never a real provider's. */
export const DEV_ISSUER = 'roamelo-dev';
const ALGORITHM = 'ES256';

export type ProviderCode = VerifiedIdentity['provider'];

/** What a person typed on the development sign-in page. */
export interface DevProfile {
  name: string;
  email: string;
}

/**
 * A stable id for a typed identity: the same e-mail (in any case) or, without one, the same name
 * signs in as the same user every time, on every start of the service.
 */
export function devSubject({ name, email }: DevProfile): string {
  const basis = email.trim() ? `email:${email.trim().toLowerCase()}` : `name:${name.trim()}`;
  return `dev-${createHash('sha256').update(basis).digest('hex').slice(0, 32)}`;
}

/**
 * The development identity provider: it signs an identity token for whatever profile is typed,
 * and checks the tokens it signed. Its key is drawn at start unless a setting brings one, so
 * tokens of an earlier run stop working when the service restarts.
 */
export class DevIdentity {
  private constructor(
    private readonly privateKey: KeyLike,
    private readonly publicKey: KeyLike,
  ) {}

  static async create(privateKeyPem: string): Promise<DevIdentity> {
    if (!privateKeyPem) {
      const { privateKey, publicKey } = await generateKeyPair(ALGORITHM);
      return new DevIdentity(privateKey, publicKey);
    }
    const privateKey = await importPKCS8(privateKeyPem, ALGORITHM);
    return new DevIdentity(privateKey, createPublicKey(privateKey as KeyObject));
  }

  /**
   * A token for the provider (its code is the audience), valid for an hour, carrying the nonce
   * of the sign-in that asked for it. A typed e-mail counts as confirmed: vouching for whatever
   * is typed is this provider's whole purpose.
   */
  sign(provider: ProviderCode, profile: DevProfile, nonce = ''): Promise<string> {
    const name = profile.name.trim();
    const email = profile.email.trim();
    return new SignJWT({
      ...(name ? { name } : {}),
      ...(email ? { email, email_verified: true } : {}),
      ...(nonce ? { nonce } : {}),
    })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(DEV_ISSUER)
      .setAudience(provider)
      .setSubject(devSubject({ name, email }))
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(this.privateKey);
  }

  /**
   * The identity in a token this provider signed for `provider` (and, when `nonce` is given,
   * for that sign-in); throws when it is not one.
   */
  async verify(token: string, provider: ProviderCode, nonce?: string): Promise<VerifiedIdentity> {
    const { payload } = await jwtVerify(token, this.publicKey, {
      issuer: DEV_ISSUER,
      audience: provider,
      algorithms: [ALGORITHM],
      requiredClaims: ['sub', 'exp'],
    });
    if (nonce !== undefined && payload.nonce !== nonce) {
      throw new errors.JWTClaimValidationFailed('unexpected "nonce" claim value', payload, 'nonce');
    }
    return {
      provider,
      subject: payload.sub!,
      email: typeof payload.email === 'string' ? payload.email : null,
      name: typeof payload.name === 'string' ? payload.name : null,
    };
  }
}

/** Whether the development provider is on: its setting, or test mode when the setting is unset. */
export const devIdentityEnabled = (settings: { devIdentity?: boolean; testMode: boolean }) =>
  settings.devIdentity ?? settings.testMode;
