import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The paths README's "Where things are" lists, one a line. */
function listedPaths(): string[] {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = readme.split('## Where things are')[1] ?? '';
  const block = section.split('```')[1] ?? '';
  return block
    .split('\n')
    .map((line) => line.split(/\s+/)[0])
    .filter((first) => first.startsWith('src/'))
    .map((first) => first.replace(/\/$/, ''));
}

/** The folders of src/ a newcomer looks for: the layers and one level below (assets' own parts aside). */
function folders(): string[] {
  const below = (dir: string) =>
    readdirSync(path.join(root, dir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `${dir}/${entry.name}`);
  return below('src').flatMap((layer) =>
    layer === 'src/assets' ? [layer] : [layer, ...below(layer)],
  );
}

test('README lists every folder of src/ and nothing that is gone', () => {
  const listed = listedPaths();
  expect(listed.length).toBeGreaterThan(0);
  expect(folders().filter((folder) => !listed.includes(folder))).toEqual([]);
  expect(listed.filter((entry) => !existsSync(path.join(root, entry)))).toEqual([]);
});

test('README lists each folder once', () => {
  const listed = listedPaths();
  expect(listed.filter((entry, index) => listed.indexOf(entry) !== index)).toEqual([]);
});
