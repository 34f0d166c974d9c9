const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard padded base64 of the text's UTF-8 bytes (btoa accepts Latin-1 only). */
export function base64Encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += DIGITS[(triple >> 18) & 63] + DIGITS[(triple >> 12) & 63];
    out += b === undefined ? '=' : DIGITS[(triple >> 6) & 63];
    out += c === undefined ? '=' : DIGITS[triple & 63];
  }
  return out;
}
