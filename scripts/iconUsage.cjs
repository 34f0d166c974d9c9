// Which icon glyphs the app's sources can draw, per icon family. Shared by
// scripts/make-icon-subset.mjs (which cuts the fonts down to them) and the test that fails when
// a name in use is missing from the cut fonts.
//
// The scan reads each module's syntax tree. A module counts for a family when it names the
// family (an element, an import, `typeof Ionicons`); every string literal in it that is one of
// the family's glyph names is taken. Names often come from elsewhere, so two more kinds of module
// count too: a module whose exports are used inside an icon's `name={...}` (a `modeIcon(mode)`
// helper, a table), and a module that imports from one that types names after the family
// (`keyof typeof Ionicons.glyphMap`, `ComponentProps<typeof Ionicons>['name']`), such as a row that
// hands `{ icon: 'trash' }` to a shared component. Names built while running (`${kind}-outline`)
// cannot be read from the source: the scan reports them, and they belong in the list file.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The families the app draws, with the full glyph tables and fonts they are cut from. */
const FAMILIES = {
  Ionicons: {
    glyphMap: path.join(vendor, 'glyphmaps/Ionicons.json'),
    font: path.join(vendor, 'Fonts/Ionicons.ttf'),
  },
  FontAwesome: {
    glyphMap: path.join(vendor, 'glyphmaps/FontAwesome.json'),
    font: path.join(vendor, 'Fonts/FontAwesome.ttf'),
  },
  // Only the regular style (the default when neither `solid` nor `brand` is given).
  FontAwesome5: {
    glyphMap: path.join(vendor, 'glyphmaps/FontAwesome5Free.json'),
    font: path.join(vendor, 'Fonts/FontAwesome5_Regular.ttf'),
    style: { meta: path.join(vendor, 'glyphmaps/FontAwesome5Free_meta.json'), name: 'regular' },
  },
};

const SUBSET_DIR = path.join(root, 'src/assets/icons/subset');
/** Names the scan cannot see (built while running), by family: `{ "Ionicons": ["..."] }`. */
const EXTRA_NAMES_FILE = path.join(SUBSET_DIR, 'extra-icon-names.json');

function fullGlyphMap(family) {
  const spec = FAMILIES[family];
  const map = JSON.parse(fs.readFileSync(spec.glyphMap, 'utf8'));
  if (!spec.style) return map;
  const inStyle = new Set(JSON.parse(fs.readFileSync(spec.style.meta, 'utf8'))[spec.style.name]);
  return Object.fromEntries(Object.entries(map).filter(([name]) => inStyle.has(name)));
}

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== '__tests__') found.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

/** What one module says that matters here, read from its syntax tree. */
function readModule(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const literals = new Set();
  const mentioned = new Set();
  const typedAfter = new Set();
  /** Local name -> relative module it was imported from. */
  const imports = new Map();
  const importedModules = new Set();
  /** Identifiers inside icons' `name={...}` by family. */
  const nameIdentifiers = new Map();
  const builtNames = [];

  const familyOfTag = (tag) => {
    const name = tag.getText(source).split('.')[0];
    return FAMILIES[name] ? name : null;
  };

  function visit(node) {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      literals.add(node.text);
    } else if (ts.isIdentifier(node) && FAMILIES[node.text]) {
      mentioned.add(node.text);
    } else if (ts.isTypeQueryNode(node)) {
      const first = node.exprName.getText(source).split('.')[0];
      if (FAMILIES[first]) typedAfter.add(first);
    } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const spec = node.moduleSpecifier.text;
      if (spec.startsWith('.')) {
        importedModules.add(spec);
        const clause = node.importClause;
        if (clause?.name) imports.set(clause.name.text, spec);
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) imports.set(element.name.text, spec);
        } else if (bindings && ts.isNamespaceImport(bindings)) {
          imports.set(bindings.name.text, spec);
        }
      }
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier) && node.moduleSpecifier.text.startsWith('.')) {
        importedModules.add(node.moduleSpecifier.text);
      }
    } else if (ts.isJsxAttribute(node) && node.name.getText(source) === 'name') {
      const element = node.parent.parent;
      const family = familyOfTag(element.tagName);
      const value = node.initializer;
      if (family && value && ts.isJsxExpression(value) && value.expression) {
        const ids = nameIdentifiers.get(family) ?? new Set();
        const collect = (inner) => {
          if (ts.isIdentifier(inner)) ids.add(inner.text);
          if (ts.isTemplateExpression(inner)) {
            const { line } = source.getLineAndCharacterOfPosition(inner.getStart(source));
            builtNames.push({ family, at: `${file}:${line + 1}`, text: inner.getText(source) });
          }
          ts.forEachChild(inner, collect);
        };
        collect(value.expression);
        nameIdentifiers.set(family, ids);
      }
    }
    ts.forEachChild(node, visit);
  }
  visit(source);
  return { literals, mentioned, typedAfter, imports, importedModules, nameIdentifiers, builtNames };
}

function resolveImport(fromFile, spec, known) {
  const base = path.resolve(path.dirname(fromFile), spec);
  const candidates = ['', '.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];
  return candidates.map((end) => base + end).filter((candidate) => known.has(candidate));
}

/**
 * The glyph names the sources use, per family, and the names built while running that the scan
 * saw but could not read. `sources` maps file paths to their text (all of src/ by default).
 */
function scanIconNames(sources = readSources(), extraNames = readExtraNames()) {
  const modules = new Map();
  for (const [file, text] of Object.entries(sources)) modules.set(file, readModule(file, text));
  const known = new Set(modules.keys());
  const used = {};
  const builtNames = [];
  for (const family of Object.keys(FAMILIES)) {
    const valid = fullGlyphMap(family);
    const counted = new Set();
    for (const [file, info] of modules) {
      if (info.mentioned.has(family)) counted.add(file);
      // A helper or table whose result names the icon.
      for (const id of info.nameIdentifiers.get(family) ?? []) {
        const spec = info.imports.get(id);
        if (spec) for (const target of resolveImport(file, spec, known)) counted.add(target);
      }
    }
    // Modules that hand names to a component typed after the family.
    const typing = [...modules].filter(([, info]) => info.typedAfter.has(family)).map(([f]) => f);
    for (const [file, info] of modules) {
      for (const spec of info.importedModules) {
        if (resolveImport(file, spec, known).some((target) => typing.includes(target))) {
          counted.add(file);
        }
      }
    }
    const names = new Set();
    for (const file of counted) {
      for (const literal of modules.get(file).literals) {
        if (Object.prototype.hasOwnProperty.call(valid, literal)) names.add(literal);
      }
    }
    for (const name of extraNames[family] ?? []) names.add(name);
    used[family] = [...names].sort();
  }
  for (const info of modules.values()) builtNames.push(...info.builtNames);
  return { used, builtNames };
}

function readSources(dir = path.join(root, 'src')) {
  const sources = {};
  for (const file of sourceFiles(dir)) {
    if (file.startsWith(SUBSET_DIR)) continue;
    sources[file] = fs.readFileSync(file, 'utf8');
  }
  return sources;
}

function readExtraNames() {
  if (!fs.existsSync(EXTRA_NAMES_FILE)) return {};
  const listed = JSON.parse(fs.readFileSync(EXTRA_NAMES_FILE, 'utf8'));
  const names = {};
  for (const [family, list] of Object.entries(listed)) {
    if (!FAMILIES[family]) throw new Error(`${EXTRA_NAMES_FILE}: unknown icon family ${family}`);
    if (!Array.isArray(list)) throw new Error(`${EXTRA_NAMES_FILE}: ${family} must list names`);
    const valid = fullGlyphMap(family);
    for (const name of list) {
      if (!Object.prototype.hasOwnProperty.call(valid, name)) {
        throw new Error(`${EXTRA_NAMES_FILE}: ${family} has no icon "${name}"`);
      }
    }
    names[family] = list;
  }
  return names;
}

module.exports = { FAMILIES, SUBSET_DIR, EXTRA_NAMES_FILE, fullGlyphMap, scanIconNames };
