/*
 * Tests the web build script's own functions: the key that tells whether a build is stale, and the
 * swap of a finished build into place. Each call imports the script in a separate Node process and
 * brings the result back as JSON over standard output. The inputs are a small project in a
 * temporary folder, made afresh for each test.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const BUILD_WEB = path.join(__dirname, '..', '..', 'scripts', 'build-web.mjs');

/** Runs `body` (an async function of the build module `web`) in a plain Node and answers its JSON. */
function withBuildModule(body: string): unknown {
  // Standard output must carry nothing but the JSON, or parsing fails. A rejected promise ends the
  // child with an error code, which makes execFileSync throw.
  const script = `import(${JSON.stringify(BUILD_WEB)}).then(async (web) => {
    const result = await (${body})(web);
    process.stdout.write(JSON.stringify(result));
  });`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

let base: string;
beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-build-inputs-'));
  fs.mkdirSync(path.join(base, 'src'), { recursive: true });
  fs.writeFileSync(
    path.join(base, 'app.config.ts'),
    "const SETTINGS = { apiBaseUrl: 'ROAMELO_API_BASE_URL' };\n",
  );
  fs.writeFileSync(path.join(base, 'src', 'a.ts'), 'export const a = 1;\n');
});
afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * The arguments are written into the child's source as JSON literals, which keeps quotes and
 * backslashes in paths intact.
 */
const keyOf = (env: Record<string, string>) =>
  withBuildModule(
    `(web) => web.buildInputsKey(${JSON.stringify(env)}, ${JSON.stringify(base)})`,
  ) as string;

describe('what makes the web build stale', () => {
  test('a build-time address does; the port, the database or the log level do not', () => {
    const plain = keyOf({});
    expect(
      keyOf({
        ROAMELO_SERVICE_PORT: '9090',
        ROAMELO_SERVICE_DATABASE: '/tmp/other.sqlite',
        ROAMELO_SERVICE_LOG_LEVEL: 'debug',
      }),
    ).toBe(plain);
    expect(keyOf({ ROAMELO_API_BASE_URL: 'https://api.example/' })).not.toBe(plain);
  });

  test('a changed source does; a touched one does not', () => {
    const plain = keyOf({});
    const file = path.join(base, 'src', 'a.ts');
    // Moves the modification time a minute ahead and leaves the content alone, so a key built on
    // times would change here.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 60_000));
    expect(keyOf({})).toBe(plain);
    fs.writeFileSync(file, 'export const a = 2;\n');
    expect(keyOf({})).not.toBe(plain);
    // The first file gets its old content back, so the new, empty b.ts is the only difference
    // left.
    fs.writeFileSync(file, 'export const a = 1;\n');
    fs.writeFileSync(path.join(base, 'src', 'b.ts'), '');
    expect(keyOf({})).not.toBe(plain);
  });

  test('the setting names are the ones app.config.ts reads', () => {
    const names = withBuildModule('(web) => web.buildSettingNames()') as string[];
    expect(names).toEqual(expect.arrayContaining(['ROAMELO_API_BASE_URL', 'ROAMELO_TEST_SCREENS']));
    expect(names.filter((name) => name.startsWith('ROAMELO_SERVICE_'))).toEqual([]);
  });
});

test('a finished build replaces the old one whole', () => {
  const target = path.join(base, 'dist');
  const fresh = path.join(base, 'dist.new-1');
  fs.mkdirSync(target);
  fs.writeFileSync(path.join(target, 'old.js'), 'old');
  fs.mkdirSync(fresh);
  fs.writeFileSync(path.join(fresh, 'index.html'), 'new');
  // JSON has no form for undefined, so a function without a result answers null.
  withBuildModule(
    `(web) => web.switchBuild(${JSON.stringify(fresh)}, ${JSON.stringify(target)}) ?? null`,
  );
  // The fresh folder's name is gone and no leftover of the old build stays beside it.
  expect(fs.readdirSync(base).sort()).toEqual(['app.config.ts', 'dist', 'src']);
  expect(fs.readdirSync(target)).toEqual(['index.html']);
});
