/*
 * Tests the web confirmation dialogs from the asking call to the resolved answer. Two tests render
 * the host and press its buttons, and the last one renders no host and expects the browser's own
 * confirm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confirmAlert } from './alert.web';
import { DialogHost } from './DialogHost.web';

test('a question waits in the page for one of its two buttons', async () => {
  render(<DialogHost />);
  let answer: boolean | undefined;
  // The async act also flushes the promise callbacks, so the state is settled before the checks.
  await act(async () => {
    void confirmAlert('Logout', 'Do you want to log out?').then((given) => (answer = given));
  });
  const dialog = screen.getByTestId('dialog');
  expect(dialog.props.role).toBe('alertdialog');
  expect(screen.getByText('Do you want to log out?')).toBeOnTheScreen();
  expect(answer).toBeUndefined();

  await act(async () => fireEvent.press(screen.getByLabelText('OK')));
  expect(answer).toBe(true);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('questions asked together are shown one after the other, each with its own answer', async () => {
  render(<DialogHost />);
  const answers: [string, boolean][] = [];
  await act(async () => {
    // Both questions are asked before either is answered, so the second has to wait in the queue.
    for (const title of ['Logout', 'Account deletion']) {
      void confirmAlert(title).then((given) => answers.push([title, given]));
    }
  });
  expect(screen.getByText('Logout')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
  expect(screen.getByText('Account deletion')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('OK')));
  // The differing answers show that each press settles only the question on screen.
  expect(answers).toEqual([
    ['Logout', false],
    ['Account deletion', true],
  ]);
});

test('without a host the browser asks instead', async () => {
  const confirm = jest.fn(() => true);
  Object.assign(globalThis, { confirm });
  await expect(confirmAlert('Logout', 'Do you want to log out?')).resolves.toBe(true);
  // Title and message reach the browser as one text, parted by a blank line.
  expect(confirm).toHaveBeenCalledWith('Logout\n\nDo you want to log out?');
});
