import { minorUnitsOf } from './money';

/** The amount field's length limit: twelve digits, their grouping and the decimals. */
export const AMOUNT_MAX_LENGTH = 24;

export const AMOUNT_NOT_ABOVE_ZERO = 'Amount should be more than zero.';
export const AMOUNT_SIGNED = 'Type the amount without a sign.';
export const AMOUNT_TWO_POINTS = 'An amount has one decimal separator.';
export const AMOUNT_TOO_LONG = 'Amount should have at most 12 digits before the point.';

const MAX_WHOLE_DIGITS = 12;

/** The separators a locale writes numbers with, e.g. "," and "." for de-DE. */
export interface NumberSeparators {
  decimal: string;
  group: string;
}

const POINT_LOCALE: NumberSeparators = { decimal: '.', group: ',' };

/** The locale's separators, from its own number format; "." and "," when it has none. */
export function numberSeparators(locale?: string | null): NumberSeparators {
  try {
    const parts = new Intl.NumberFormat(locale ?? undefined).formatToParts(1234567.5);
    const decimal = parts.find((part) => part.type === 'decimal')?.value;
    const group = parts.find((part) => part.type === 'group')?.value;
    if (!decimal) return POINT_LOCALE;
    return { decimal, group: group && group !== decimal ? group : decimal === ',' ? '.' : ',' };
  } catch {
    return POINT_LOCALE;
  }
}

export type AmountReading =
  | { kind: 'empty' }
  /** `amount` is what the service takes: digits with at most one "." ("1250.5"). */
  | { kind: 'amount'; amount: string }
  /**
   * Not an amount. `incomplete` texts may still become one as typing goes on ("1,2" on its
   * way to "1,250", "0," to "0,50"): the field names their problem only when they are sent.
   */
  | { kind: 'problem'; problem: string; incomplete: boolean };

export interface AmountRules {
  separators: NumberSeparators;
  /** The currency the amount is in, for its number of decimals. */
  currency: string;
}

const SPACES = /[\s\u00a0\u202f]/;
const isSpace = (char: string) => SPACES.test(char);

/** Arabic-Indic and Persian digits read as the digits they are. */
function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

const problem = (text: string, incomplete = false): AmountReading => ({
  kind: 'problem',
  problem: text,
  incomplete,
});

function decimalsProblem(currency: string, minorUnits: number): string {
  return minorUnits === 0
    ? `Amount in ${currency} should have no decimals.`
    : `Amount in ${currency} should have at most ${minorUnits} decimal${minorUnits === 1 ? '' : 's'}.`;
}

/**
 * Whole digits written with group separators: a first group of one to three digits, then
 * groups of three (two are taken between them, as Indian grouping writes lakhs). Null when the
 * grouping is wrong; "incomplete" when only the last group is short and more may be typed.
 */
function ungroup(whole: string, group: string, ended: boolean): string | null | 'incomplete' {
  const groups = whole.split(group);
  if (groups.length === 1) return whole;
  const [first, ...rest] = groups;
  if (!/^\d{1,3}$/.test(first)) return null;
  for (let index = 0; index < rest.length; index += 1) {
    const part = rest[index];
    const last = index === rest.length - 1;
    if (last && !ended && /^\d{0,2}$/.test(part)) return 'incomplete';
    if (!(last ? /^\d{3}$/ : /^\d{2,3}$/).test(part)) return null;
  }
  return groups.join('');
}

/**
 * An amount as typed, read the way the traveller's locale writes numbers: its decimal
 * separator and "." are both decimal points, its group separator (written as such) groups
 * digits, and anything else is a problem with its reason. "12,50" in de-DE is 12.50, never 1250.
 */
export function readAmountText(text: string, { separators, currency }: AmountRules): AmountReading {
  const typed = latinDigits(text.trim());
  if (typed === '') return { kind: 'empty' };
  const { decimal } = separators;
  // A locale grouping with a space takes any space (typed, no-break or narrow).
  const spaceGroups = isSpace(separators.group);
  const group = spaceGroups ? ' ' : separators.group;
  const normal = spaceGroups ? typed.replace(/[\s\u00a0\u202f]/g, ' ') : typed;
  const groupName = group === ' ' ? 'A space' : `"${group}"`;
  const groupingProblem = `${groupName} groups digits in threes (1${group}250${decimal}50); type "${decimal}" before the decimals.`;

  if (/^[+\-\u2212]/.test(normal)) return problem(AMOUNT_SIGNED);
  const allowed = new Set(['.', decimal, group]);
  for (const char of normal) {
    if (!/\d/.test(char) && !allowed.has(char)) {
      const marks = decimal === '.' ? '"."' : `"${decimal}" or "."`;
      return problem(`Type the amount in digits, with ${marks} before the decimals.`);
    }
  }

  // Which mark stands before the decimals: the locale's own wins; "." otherwise, unless "." is
  // the locale's group separator written more than once ("1.250.000").
  const count = (mark: string) => normal.split(mark).length - 1;
  let point: string | null = null;
  if (decimal !== '.' && count(decimal) > 0) {
    if (count(decimal) > 1) return problem(group === decimal ? groupingProblem : AMOUNT_TWO_POINTS);
    if (group !== '.' && count('.') > 0) return problem(AMOUNT_TWO_POINTS);
    point = decimal;
  } else if (count('.') === 1 && !(group === '.' && decimal === '.')) {
    point = '.';
  } else if (count('.') > 1 && group !== '.') {
    return problem(AMOUNT_TWO_POINTS);
  }

  const at = point === null ? -1 : normal.indexOf(point);
  const wholeText = at === -1 ? normal : normal.slice(0, at);
  const fraction = at === -1 ? '' : normal.slice(at + 1);
  if (!/^\d*$/.test(fraction)) return problem(groupingProblem);
  const whole = ungroup(wholeText, group, at !== -1);
  if (whole === 'incomplete') return problem(groupingProblem, true);
  if (whole === null || !/^\d*$/.test(whole)) return problem(groupingProblem);
  if (whole === '' && fraction === '') {
    return problem(`Type the amount in digits, with "${decimal}" before the decimals.`);
  }

  const digits = whole.replace(/^0+/, '');
  if (digits.length > MAX_WHOLE_DIGITS) return problem(AMOUNT_TOO_LONG);
  const minorUnits = minorUnitsOf(currency);
  if (fraction.length > minorUnits) return problem(decimalsProblem(currency, minorUnits));
  if (!/[1-9]/.test(digits + fraction)) {
    // "0" and "0," may still be on their way to "0,50".
    return problem(AMOUNT_NOT_ABOVE_ZERO, fraction.length < minorUnits);
  }
  return { kind: 'amount', amount: (digits || '0') + (fraction === '' ? '' : `.${fraction}`) };
}

/** The problem to show under the field while typing: none for texts still on their way. */
export function typingProblem(reading: AmountReading): string | null {
  return reading.kind === 'problem' && !reading.incomplete ? reading.problem : null;
}
