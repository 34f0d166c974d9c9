/**
 * What the service said about a failure, for the developer's log. People see the app's own
 * words instead: the service's texts are written for programs (validation paths, codes).
 */
export function logServiceText(context: string, reason: unknown): void {
  const text = serviceTextOf(reason);
  if (text !== null) console.warn(`${context}: ${text}`);
}

function serviceTextOf(reason: unknown): string | null {
  if (typeof reason === 'string') return reason === '' ? null : reason;
  if (typeof reason !== 'object' || reason === null) return null;
  const record = reason as { error?: unknown; message?: unknown };
  for (const text of [record.error, record.message]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return null;
}
