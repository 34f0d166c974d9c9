/*
 * Checks when the reminder notice is drawn, what it says for each permission and how its two
 * buttons behave. The push provider is mocked: its hook returns `mockStore`, which a test fills
 * before rendering. The tests share the notice's module-level dismissal flag, so their order
 * matters.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LightTheme } from '../../components/kit';
import type { NotificationPermission } from '../../platform/notifications/types';
import type { PushNotsValue } from '../../account/PushNotsProvider';
import {
  ALLOW_TEXT,
  BLOCKED_TEXT,
  OPEN_PAGE_TEXT,
  UNAVAILABLE_TEXT,
  WebReminderNotice,
} from './WebReminderNotice';

/**
 * Read when the mocked hook is called, so setting it just before `render` is enough. The name
 * needs its `mock` prefix: Jest hoists `jest.mock` above other code and refuses factories that use
 * outer variables without it.
 */
let mockStore: Pick<PushNotsValue, 'remindersNeedOpenPage' | 'permission' | 'askPermission'>;
jest.mock('../../account/PushNotsProvider', () => ({ usePushNots: () => mockStore }));

function show(
  permission: NotificationPermission,
  remindersNeedOpenPage = true,
  askPermission = jest.fn(async (): Promise<NotificationPermission> => 'granted'),
) {
  mockStore = { permission, remindersNeedOpenPage, askPermission };
  render(
    <ThemeProvider value={LightTheme}>
      <WebReminderNotice />
    </ThemeProvider>,
  );
  return askPermission;
}

// One case turns off the page flag, the other grants permission; either alone hides the notice.
test.each([
  ['on a phone', 'undetermined', false],
  ['once notifications are allowed', 'granted', true],
] as const)('draws nothing %s', (_, permission, needsOpenPage) => {
  show(permission, needsOpenPage);
  expect(screen.queryByTestId('web-reminder-notice')).toBeNull();
});

test('in a browser not asked yet: the open-page line and a button that asks', async () => {
  const ask = show('undetermined');
  expect(screen.getByText(OPEN_PAGE_TEXT)).toBeOnTheScreen();
  // The async `act` lets the mock's promise settle, so the state update in the notice's `finally`
  // runs inside it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: ALLOW_TEXT })));
  expect(ask).toHaveBeenCalledTimes(1);
});

test('a second press while the browser asks does not ask again', async () => {
  // Takes over the promise's resolver, so the prompt stays open until the test calls `answer`.
  let answer: (permission: NotificationPermission) => void = () => undefined;
  const ask = show(
    'undetermined',
    true,
    jest.fn(() => new Promise<NotificationPermission>((resolve) => (answer = resolve))),
  );
  const button = screen.getByRole('button', { name: ALLOW_TEXT });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(ask).toHaveBeenCalledTimes(1);
  // Ends the prompt inside `act`, so the last state update does not fall outside the test.
  await act(async () => answer('denied'));
});

test.each([
  ['blocked', 'denied', [OPEN_PAGE_TEXT, BLOCKED_TEXT]],
  ['unavailable', 'unavailable', [UNAVAILABLE_TEXT]],
] as const)('notifications %s: says so, without a button', (_, permission, lines) => {
  show(permission);
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: ALLOW_TEXT })).toBeNull();
});

// Last: a dismissal holds for the rest of the run.
test('the notice can be dismissed, and says its height is gone', () => {
  mockStore = { permission: 'undetermined', remindersNeedOpenPage: true, askPermission: jest.fn() };
  const onHeight = jest.fn();
  const view = (
    <ThemeProvider value={LightTheme}>
      <WebReminderNotice onHeight={onHeight} />
    </ThemeProvider>
  );
  const { unmount } = render(view);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByTestId('web-reminder-notice')).toBeNull();
  // The 0 comes from the effect that runs once the notice is hidden, not from a layout event.
  expect(onHeight).toHaveBeenLastCalledWith(0);
  // Unmounting discards the component's own state, so an empty second render shows that the
  // module-level flag keeps the notice away.
  unmount();
  render(view);
  expect(screen.queryByTestId('web-reminder-notice')).toBeNull();
});
