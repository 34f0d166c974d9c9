/*
 * Checks the layer rules by running the real configuration over small made-up sources. Each case
 * names a file, one import and whether it is allowed; the helper lints that import as if written
 * in that file and keeps the layer rule's messages, which the test then counts.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..');
// The project's own configuration, handed over as a value: ESLint's loading of the file by a
// dynamic import does not run inside Jest.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
  overrideConfig: require('../eslint.config.js'),
});

/** The layer rule's complaints about one import written in a file at `file` (relative to src). */
async function complaints(file: string, importLine: string): Promise<string[]> {
  // Nothing needs to exist at this path; it only decides which configuration blocks apply. So
  // places/probe.ts meets the feature zones, while places/probe.test.ts is bound by the layers
  // alone.
  const [result] = await eslint.lintText(`${importLine}\nexport const used = probe;\n`, {
    filePath: path.join(root, 'src', file),
  });
  // Other rules may object to the made-up import as well, for instance because the module exports
  // no such name; those messages don't count here.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

/**
 * The imports should name modules that exist: the rule passes over a path it cannot resolve, so an
 * allowed case would then prove nothing.
 */
const cases: [string, string, string, boolean][] = [
  // [what, file, import, allowed]
  [
    'platform reaches up to core',
    'platform/probe.ts',
    "import { probe } from '../core/utils';",
    false,
  ],
  [
    'core reaches up to components',
    'core/probe.ts',
    "import { probe } from '../components/gridColumns';",
    false,
  ],
  [
    'components reach a feature',
    'components/probe.ts',
    "import { probe } from '../saved/savedRules';",
    false,
  ],
  [
    'a feature reaches the shell',
    'places/probe.ts',
    "import { probe } from '../app/linking';",
    false,
  ],
  ['config reaches core', 'config.ts', "import { probe } from './core/utils';", false],
  [
    'a type-only import still counts',
    'platform/probe.ts',
    "import type { probe } from '../trips/tripTypes';",
    false,
  ],
  [
    "a feature reaches another's internals",
    'places/probe.ts',
    "import { probe } from '../trips/finance/ledger';",
    false,
  ],
  [
    'app code reaches the test helpers',
    'saved/probe.ts',
    "import { probe } from '../testing/fakeFetch';",
    false,
  ],
  ['core reaches platform', 'core/probe.ts', "import { probe } from '../platform/idle';", true],
  [
    "a feature reaches another's store hook",
    'places/probe.ts',
    "import { probe } from '../trips/TripProvider';",
    true,
  ],
  [
    'the shell reaches a screen',
    'app/probe.ts',
    "import { probe } from '../places/details/DetailsScreen';",
    true,
  ],
  [
    'a test sets up another feature',
    'places/probe.test.ts',
    "import { probe } from '../trips/finance/ledger';",
    true,
  ],
  [
    'a test uses the helpers',
    'places/probe.test.ts',
    "import { probe } from '../testing/fakeFetch';",
    true,
  ],
];

test.each(cases)('%s (%s)', async (_what, file, importLine, allowed) => {
  const found = await complaints(file, importLine);
  // Exactly one message, not at least one: the import must fall into a single zone, so zones that
  // overlap and report it twice fail the test too.
  if (allowed) expect(found).toEqual([]);
  else expect(found).toHaveLength(1);
});
