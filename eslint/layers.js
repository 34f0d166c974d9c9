// The app's layers, lowest last: a file may import its own layer and those below it. Features sit
// side by side and reach one another only through the entry files named here (a store's hook
// module, or the rules a feature keeps for the app-wide storage); screens are reached by route
// name, which lives in core.
const path = require('node:path');

const root = path.join(__dirname, '..');

const FEATURES = {
  account: ['StorageProvider.tsx', 'PushNotsProvider.tsx'],
  trips: ['TripProvider.tsx'],
  places: ['DetailsProvider.tsx', 'countries.ts'],
  saved: ['wishlist.ts'],
};

const LAYERS = [
  { name: 'app', dirs: ['app'] },
  { name: 'feature', dirs: Object.keys(FEATURES) },
  { name: 'components', dirs: ['components'] },
  { name: 'core', dirs: ['core'] },
  { name: 'platform', dirs: ['platform'] },
  { name: 'config', dirs: ['config.ts', 'configDefaults.ts'] },
];

const src = (name) => `./src/${name}`;

/** One zone per layer: it may not import from any layer above it. */
function layerZones() {
  return LAYERS.slice(1).map((layer, index) => {
    const above = LAYERS.slice(0, index + 1);
    return {
      target: layer.dirs.map(src),
      from: above.flatMap((one) => one.dirs).map(src),
      message: `The ${layer.name} layer does not import from ${above.map((one) => one.name).join(', ')}.`,
    };
  });
}

/** One zone per pair of features: only the other's entry files may be imported. */
function featureZones() {
  return Object.keys(FEATURES).flatMap((target) =>
    Object.entries(FEATURES)
      .filter(([from]) => from !== target)
      .map(([from, entries]) => ({
        target: src(target),
        from: src(from),
        except: entries.map((file) => `./${file}`),
        message: entries.length
          ? `Reach ${from}/ through ${entries.join(' or ')}, or by a route name.`
          : `Reach ${from}/ by a route name.`,
      })),
  );
}

/** Test helpers stay out of the app's own code. */
const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'Only tests use src/testing.',
};

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

/** Flat-config blocks: the layers bind every file under src/; the rest binds the app's code. */
const layerConfig = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      // A second block replaces the rule's options, so it names the layers' zones again.
      'import/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...layerZones(), ...featureZones(), testingZone] },
      ],
    },
  },
];

module.exports = { layerConfig, FEATURES, LAYERS };
