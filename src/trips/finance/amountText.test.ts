/*
 * Runs tables of texts through the two checks of the amount field, the one applied to each change
 * while typing and the one applied before sending, and compares what they return.
 */
import { acceptAmountText, amountProblem, AMOUNT_NOT_ABOVE_ZERO } from './amountText';

describe('the amount field while typing', () => {
  test.each([
    ['5', true],
    ['5.', true],
    ['5.25', true],
    ['0', true],
    ['0.5', true],
    ['.5', true],
    [' 12 ', true],
    ['', true],
    ['   ', true],
    ['.', false],
    ['-500', false],
    ['+5', false],
    ['1e3', false],
    ['Infinity', false],
    ['NaN', false],
    ['5.2.1', false],
    ['12a', false],
    ['1,5', false],
    ['12345678901', false],
  ])('%p accepted: %p', (typed, accepted) => {
    // No row types '7', so getting it back can only mean a refusal; ' 12 ' must come back with its
    // blanks.
    expect(acceptAmountText(typed, '7')).toBe(accepted ? typed : '7');
  });
});

describe('an amount when sent', () => {
  test.each([
    ['5', null],
    ['0.01', null],
    ['', null],
    ['0', AMOUNT_NOT_ABOVE_ZERO],
    ['0.', AMOUNT_NOT_ABOVE_ZERO],
    ['0.00', AMOUNT_NOT_ABOVE_ZERO],
  ])('%p: %p', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });
});
