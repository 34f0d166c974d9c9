/*
 * Checks that two toasts with the same text stay two separate notices and that both are gone once
 * the display time has passed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast } from './toast.web';
import { TOAST_DURATION_MS, ToastHost } from './ToastHost.web';

// Installed before the host renders, so the timers it starts are the ones the test can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each call shows a notice of its own, and notices go after a while', () => {
  render(<ToastHost />);
  act(() => {
    toast('Please Select Places.');
    toast('Please Select Places.');
  });
  const notices = screen.getAllByTestId('toast');
  expect(notices).toHaveLength(2);
  expect(notices[0].props.role).toBe('alert');
  expect(notices[0]).toHaveTextContent('Please Select Places.');
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  expect(screen.queryAllByTestId('toast')).toHaveLength(0);
});
