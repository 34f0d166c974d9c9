/**
 * One user on two devices changing the same trip at the same time: every to-do and ledger entry
 * either device was told it added is in the trip afterwards, with the last change of each.
 */
import { call, registerDevice, startService, type RunningService } from './harness';
import { TEST_NONCE } from './identityFakes';
import { clientWithToken } from './tripsFixture';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/** Signs a new device in through the development provider as the person with that e-mail. */
async function signedInDevice(deviceName: string, email: string) {
  const device = await registerDevice(service, deviceName);
  const form = await fetch(`${service.api}auth/v1/dev/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      provider: 'gl',
      nonce: TEST_NONCE,
      redirect_uri: 'roamelo:/oauth2redirect/google',
      state: 's',
      email,
    }).toString(),
    redirect: 'manual',
  });
  const idToken = new URLSearchParams(form.headers.get('location')!.split('#')[1]).get('id_token');
  const answer = await call(service, device.accessToken, 'POST', 'auth/v1/users/token', {
    params: { id_token: idToken },
    loginType: 'gl',
    nonce: TEST_NONCE,
  });
  expect(answer.body.code).toBe(200);
  return clientWithToken(service, answer.body.data.accessToken);
}

const PER_DEVICE = 40;

test('two devices of one user adding and changing items of one trip at once lose none', async () => {
  const phone = await signedInDevice('same-user-phone', 'traveller@example.com');
  const tablet = await signedInDevice('same-user-tablet', 'traveller@example.com');
  const trip = await phone.createTrip();
  const tripId = trip._id as string;
  // The tablet reaches the phone's trip: it is the user's.
  expect((await tablet.send('GET', `trips?_id=${tripId}`)).body.code).toBe(200);

  // Both devices send everything at once: to-dos, ledger entries and renames of the trip.
  const adds = [phone, tablet].flatMap((device, index) =>
    Array.from({ length: PER_DEVICE }, (_, n) => [
      device.send('POST', 'trips/todos', { trip_id: tripId, title: `device ${index} to-do ${n}` }),
      device.send('POST', 'trips/finance', {
        trip_id: tripId,
        type: 'debit',
        amount: String(n + 1),
        currency: 'INR',
        comments: `device ${index} entry ${n}`,
      }),
      device.send('PUT', 'trips', { ...trip, tripName: `device ${index} name ${n}` }),
    ]).flat(),
  );
  const answers = await Promise.all(adds);
  expect(answers.every((answer) => answer.body.code === 200)).toBe(true);
  const todoIds = answers.filter((a) => 'title' in a.body.data).map((a) => a.body.data._id);
  const entryIds = answers.filter((a) => 'comments' in a.body.data).map((a) => a.body.data._id);
  expect(todoIds).toHaveLength(2 * PER_DEVICE);
  expect(entryIds).toHaveLength(2 * PER_DEVICE);

  // Then each device changes the other's to-dos, all at once.
  const changes = todoIds.map((todoId, n) =>
    (n % 2 === 0 ? tablet : phone).send('PUT', 'trips/todos', {
      trip_id: tripId,
      todo_id: todoId,
      title: `changed ${n}`,
      isComplete: true,
    }),
  );
  expect((await Promise.all(changes)).every((answer) => answer.body.code === 200)).toBe(true);

  for (const device of [phone, tablet]) {
    const [stored] = (await device.send('GET', `trips?_id=${tripId}`)).body.data;
    expect(stored.todos.map((todo: { _id: string }) => todo._id).sort()).toEqual(
      [...todoIds].sort(),
    );
    expect(stored.finance.map((entry: { _id: string }) => entry._id).sort()).toEqual(
      [...entryIds].sort(),
    );
    const byId = new Map(stored.todos.map((todo: { _id: string }) => [todo._id, todo]));
    todoIds.forEach((todoId, n) =>
      expect(byId.get(todoId)).toMatchObject({
        title: `changed ${n}`,
        isComplete: true,
        status: 1,
      }),
    );
    expect(stored.tripName).toMatch(/^device [01] name \d+$/);
  }
});
