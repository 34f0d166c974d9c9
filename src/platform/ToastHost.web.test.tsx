/*
 * Tests on fake timers that a toast replaces the one before it and gets a full duration of its
 * own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast } from './toast.web';
import { TOAST_DURATION_MS, ToastHost } from './ToastHost.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one notice at a time: a new one replaces the one shown and stays its own while', () => {
  render(<ToastHost />);
  act(() => toast('Please Select Places.'));
  // Brings the first notice to 3000 of its 3500 ms.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
  act(() => toast('Your trip has been saved.'));
  const notices = screen.getAllByTestId('toast');
  expect(notices).toHaveLength(1);
  expect(notices[0].props.role).toBe('alert');
  expect(notices[0]).toHaveTextContent('Your trip has been saved.');
  // The first notice's time running out does not take the second away.
  act(() => jest.advanceTimersByTime(1000));
  // The clock is at 4000 ms, past the first notice's end at 3500; the second, shown at 3000, lasts
  // until 6500.
  expect(screen.getAllByTestId('toast')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.queryAllByTestId('toast')).toHaveLength(0);
});
