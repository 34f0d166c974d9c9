/**
 * The sign-in providers' own profile addresses. They belong to Google and Facebook, not to the
 * service, so they are asked directly, around the app's HTTP client: no service token, no
 * refresh, no cache.
 */

/** A provider's profile; `id` is the provider's own identifier of the person. */
export interface ProviderProfile {
  id?: string;
  email?: string;
  name?: string;
  [member: string]: unknown;
}

async function profileFrom(response: Response): Promise<ProviderProfile> {
  if (!response.ok) throw new Error(`profile request failed with status ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('profile answer is not a record');
  }
  return body as ProviderProfile;
}

/**
 * The OpenID user-info record for an access token. Its subject (`sub`) also becomes `id`, the
 * member the rest of the app reads for a provider's identifier.
 */
export async function fetchUserInfo(
  address: string,
  accessToken: string,
): Promise<ProviderProfile> {
  const response = await fetch(address, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
  });
  const profile = await profileFrom(response);
  const subject = profile.sub;
  if (profile.id === undefined && typeof subject === 'string') return { ...profile, id: subject };
  return profile;
}

/** The Graph API's `me` for an access token, with the fields asked for. */
export async function fetchGraphMe(
  graphBaseUrl: string,
  accessToken: string,
  fields: string,
): Promise<ProviderProfile> {
  const query = new URLSearchParams({ access_token: accessToken, fields });
  const response = await fetch(`${graphBaseUrl}me?${query}`, {
    headers: { Accept: 'application/json' },
  });
  return profileFrom(response);
}
