/** The amount field's length limit. */
export const AMOUNT_MAX_LENGTH = 10;

export const AMOUNT_NOT_ABOVE_ZERO = 'Amount should be more than 0.';

/**
 * Texts the amount field takes while typing, blanks at either end aside: an unsigned decimal
 * with at most one point, before or after the digits ("5.", ".5" pasted). No sign, exponent,
 * "Infinity" or lone point: the service and the ledger would read those otherwise than typed.
 */
const UNSIGNED_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The field's next text: the new one when it is acceptable, else the previous one. */
export function acceptAmountText(next: string, previous: string): string {
  const text = next.trim();
  if (text.length > AMOUNT_MAX_LENGTH) return previous;
  return text === '' || UNSIGNED_DECIMAL.test(text) ? next : previous;
}

/** Why a complete amount cannot be sent beyond being blank (which the store reports), or null. */
export function amountProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!UNSIGNED_DECIMAL.test(trimmed) || !/[1-9]/.test(trimmed)) return AMOUNT_NOT_ABOVE_ZERO;
  return null;
}
