/** The notice for a failed trip change: its own text or message where it has one. */
export function failureNotice(reason: unknown, fallback = 'Please try again later.'): string {
  if (typeof reason === 'string') return reason !== '' ? reason : fallback;
  if (reason && typeof reason === 'object') {
    const record = reason as { error?: unknown; message?: unknown };
    for (const text of [record.message, record.error]) {
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  return fallback;
}
