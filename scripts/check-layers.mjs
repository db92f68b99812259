// Fails on an import that breaks the layering of src/: lower layers never import higher ones,
// the layers without screens import no React, a feature reaches another only through its index
// and never imports its screens (screens are opened by route name), and no import goes round in
// a circle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, dirname, normalize, relative, sep } from 'node:path';

const ROOT = 'src';
// What each layer may import (besides itself).
const ALLOWED = {
  app: ['features', 'ui', 'pdf', 'services', 'models', 'store', 'platform', 'utils', 'l10n'],
  features: ['features', 'ui', 'pdf', 'services', 'models', 'store', 'platform', 'utils', 'l10n'],
  ui: ['services', 'models', 'store', 'platform', 'utils', 'l10n'],
  pdf: ['services', 'models', 'store', 'platform', 'utils', 'l10n'],
  services: ['models', 'store', 'platform', 'utils', 'l10n'],
  models: ['store', 'platform', 'utils', 'l10n'],
  store: ['models', 'platform', 'utils', 'l10n'],
  platform: ['utils', 'l10n'],
  utils: ['l10n'],
  l10n: ['utils'],
};
const NO_REACT = new Set(['platform', 'store', 'models', 'services', 'utils', 'l10n']);
const REACT = /^(react|react-dom|@mui\/|@emotion\/)/;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(p);
  }
  return out;
}

const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.startsWith(join(ROOT, 'platform', 'testing') + sep);
const parts = (file) => relative(ROOT, file).split(sep);

const problems = [];
// What a feature must not take from another: its screens, tabs and route tables.
const SCREEN_NAME = /(Screen|Tab|Routes|routes)$/;
const importedNames = (clause) =>
  (clause.match(/\{([^}]*)\}/)?.[1] ?? '')
    .split(',')
    .map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0])
    .filter(Boolean);
const graph = new Map();
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
for (const file of walk(ROOT)) {
  const [layer, area] = parts(file);
  if (!(layer in ALLOWED)) continue;
  const text = readFileSync(file, 'utf8');
  const edges = [];
  graph.set(normalize(file), edges);
  for (const m of text.matchAll(IMPORT)) {
    const specifier = m[1] ?? m[2];
    if (REACT.test(specifier)) {
      if (NO_REACT.has(layer) && !isTestCode(file)) problems.push(`${file}: ${layer} imports ${specifier}`);
      continue;
    }
    if (!specifier.startsWith('.')) continue;
    const target = normalize(join(dirname(file), specifier));
    if (!/^import\s+type\b/.test(m[0])) edges.push(target);
    const [tLayer, tArea, ...rest] = relative(ROOT, target).split(sep);
    if (tLayer === layer && layer !== 'features') continue;
    if (tLayer === 'features' && layer === 'features' && tArea === area) continue;
    if (tLayer === 'features') {
      // Another feature: only its index, which is the folder itself.
      if (rest.length > 0 && !(rest.length === 1 && rest[0] === 'index')) {
        problems.push(`${file}: imports ${specifier}, not the index of features/${tArea}`);
      }
      if (layer === 'features' && !isTestCode(file)) {
        // A lazy import() of another area loads its screens too.
        const screens = m[2] !== undefined ? ['its modules'] : importedNames(m[0]).filter((n) => SCREEN_NAME.test(n));
        if (screens.length > 0) problems.push(`${file}: imports ${screens.join(', ')} of features/${tArea}; open its screens by route name`);
      }
      if (layer === 'features' || layer === 'app') continue;
    }
    if (isTestCode(file) && tLayer !== 'features') continue;
    if (!ALLOWED[layer].includes(tLayer)) problems.push(`${file}: ${layer} imports ${tLayer} (${specifier})`);
  }
}

// Circles: a module that reaches itself through its static imports.
const resolveFile = (target) =>
  [target, `${target}.ts`, `${target}.tsx`, join(target, 'index.ts'), join(target, 'index.tsx')].find((f) => graph.has(f));
const state = new Map();
const circles = [];
function visit(file, path) {
  state.set(file, 'open');
  path.push(file);
  for (const target of graph.get(file) ?? []) {
    const next = resolveFile(target);
    if (!next) continue;
    if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next].join(' -> '));
    else if (!state.has(next)) visit(next, path);
  }
  path.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file) && !isTestCode(file)) visit(file, []);
for (const circle of circles) problems.push(`import circle: ${circle}`);

// Screens and shared controls take their colours from the theme's palette, never as literals.
const COLOUR_FILES = new Set(['palette.ts', 'theme.ts', 'color-roles.ts', 'color-scheme.ts'].map((f) => join(ROOT, 'ui', f)));
const COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b|\b(?:rgba?|hsla?)\(/g;
const colours = [];
for (const file of walk(ROOT)) {
  const [layer] = parts(file);
  if ((layer !== 'features' && layer !== 'ui') || COLOUR_FILES.has(file) || /\.test\.tsx?$/.test(file)) continue;
  readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
    const code = line.replace(/\/\/.*$/, '');
    for (const m of code.matchAll(COLOUR)) colours.push(`${file}:${i + 1}: colour literal ${m[0]}`);
  });
}

if (problems.length > 0) {
  console.error(`Layering: ${problems.length} import(s) break the rules\n  ` + problems.join('\n  '));
}
if (colours.length > 0) {
  console.error(`Colours: ${colours.length} literal(s) outside the theme and its palette\n  ` + colours.join('\n  '));
}
if (problems.length > 0 || colours.length > 0) process.exit(1);
console.log('Layering: every import keeps to its layer; colours come from the palette.');
