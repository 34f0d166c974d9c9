/** Query parameters that carry credentials (the Graph stand-in takes its token in the query). */
const SECRET_PARAMETERS = ['access_token', 'id_token', 'input_token'];

/** The address with the values of credential parameters masked, for logs. */
export function withoutQuerySecrets(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = new URLSearchParams(url.slice(mark + 1));
  let masked = false;
  for (const name of SECRET_PARAMETERS) {
    if (query.has(name)) {
      query.set(name, '[redacted]');
      masked = true;
    }
  }
  return masked ? `${url.slice(0, mark)}?${query}` : url;
}

interface LoggedRequest {
  method: string;
  url: string;
  host?: string;
  ip?: string;
  headers?: Record<string, unknown>;
  socket?: { remotePort?: number };
}

/** Fastify's request line for logs, with credentials in the query masked. */
export function requestLogSerializer(request: LoggedRequest) {
  return {
    method: request.method,
    url: withoutQuerySecrets(request.url),
    version: request.headers?.['accept-version'] as string | undefined,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
