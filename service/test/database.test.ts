/** The database layer itself, on whichever database the run uses. */
import { openDatabase, type Database } from '../src/db/database';
import { numberPlaceholders } from '../src/db/postgres/database';
import { SharedRateLimitStore } from '../src/db/rateLimitStore';
import { createTestDatabase, onPostgres, type TestDatabase } from './testDatabase';

let testDatabase: TestDatabase;
let db: Database;
beforeAll(async () => {
  testDatabase = await createTestDatabase();
  db = await openDatabase({ ...testDatabase.settings, databasePoolSize: 4 });
  // The single row that the push token helpers read and write. The tests share it, so each one
  // writes the value it relies on first.
  await db.run(
    "INSERT INTO devices (imei_no, created_at, updated_at) VALUES ('layer-device', '', '')",
  );
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed before assigning. Connections are closed
  // before the drop because PostgreSQL refuses to drop a database still in use.
  await db?.close();
  await testDatabase?.drop();
});

const pushToken = async () =>
  (
    await db.get<{ push_token: string | null }>(
      "SELECT push_token FROM devices WHERE imei_no = 'layer-device'",
    )
  )?.push_token;
/**
 * Asking only for `run` lets the same statement go through `db` or through a transaction, which is
 * what the tests below compare.
 */
const setPushToken = (sql: Pick<Database, 'run'>, value: string) =>
  sql.run("UPDATE devices SET push_token = ? WHERE imei_no = 'layer-device'", [value]);

test('a failed transaction leaves nothing behind, and a write beside it is not swept away', async () => {
  await setPushToken(db, 'before');
  // Kept outside the callback and not awaited there: the write may have to wait until the
  // transaction ends, and awaiting it inside could then block both for good.
  let outsideWritten: Promise<number> | undefined;
  await expect(
    db.transaction(async (tx) => {
      await setPushToken(tx, 'inside');
      // Another request's write while this transaction waits between its statements.
      outsideWritten = setPushToken(db, 'outside');
      // Holds the transaction open long enough for the outside write to be issued before the
      // rollback.
      await new Promise((resolve) => setTimeout(resolve, 20));
      throw new Error('abandoned');
    }),
  ).rejects.toThrow('abandoned');
  await outsideWritten;
  // Had the outside write joined the transaction, the rollback would have restored `before`;
  // `inside` would mean the rollback did not happen.
  expect(await pushToken()).toBe('outside');
});

test('a committed transaction keeps all its statements', async () => {
  await db.transaction(async (tx) => {
    await setPushToken(tx, 'first');
    // A transaction opened on `tx` nests in the outer one, and its later write must be the one
    // that survives the commit.
    await tx.transaction((inner) => setPushToken(inner, 'second'));
  });
  expect(await pushToken()).toBe('second');
});

test('counts and identifiers come back as numbers', async () => {
  const row = await db.get<{ n: unknown; id: unknown }>(
    "SELECT COUNT(*) AS n, MAX(id) AS id FROM devices WHERE imei_no = 'layer-device'",
  );
  // PostgreSQL counts in bigint, which a driver may return as text; a `'1'` would fail here.
  expect(row).toEqual({ n: 1, id: expect.any(Number) });
});

// Only question marks outside quotes are parameters. In the last row the doubled quote does not
// end the literal, so its `?` stays and the one after it becomes `$1`.
test.each([
  ['SELECT ? , ?', 'SELECT $1 , $2'],
  ["SELECT '?' , ?", "SELECT '?' , $1"],
  ['SELECT "a?b" FROM t WHERE x = ?', 'SELECT "a?b" FROM t WHERE x = $1'],
  ["SELECT 'it''s ?', ?", "SELECT 'it''s ?', $1"],
])('placeholders of %j are numbered as %j', (text, numbered) => {
  expect(numberPlaceholders(text)).toBe(numbered);
});

(onPostgres() ? test : test.skip)(
  'shared rate-limit counts start again once their window has passed',
  async () => {
    const store = new SharedRateLimitStore(db);
    const counts = [];
    for (let index = 0; index < 3; index++)
      counts.push((await store.count('layer:1', 200)).current);
    expect(counts).toEqual([1, 2, 3]);
    expect((await store.count('layer:2', 200)).current).toBe(1);
    // Waits 250 ms against a window of 200 ms, so the window opened by the first count has run
    // out.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const after = await store.count('layer:1', 200);
    expect(after.current).toBe(1);
    // The remaining time must belong to a newly opened window, close to the full 200 ms.
    expect(after.ttl).toBeGreaterThan(100);
  },
);
