// The app's layers, bottom to top; a file imports only from its own layer or a lower one. The README's "Layers"
// section explains them. Type-only imports are free, and so is a folder's index.ts that only hands names on.
const fs = require('fs');
const path = require('path');

const { readLayerTable } = require('./layerTable');

const ROOT = path.resolve(__dirname, '..');

/**
 * Read once, as the rule loads: a README without a usable table throws here and stops the lint
 * run. Names are indexed by layer number.
 */
const { names: LAYER_NAMES, places: PLACES } = readLayerTable(ROOT);

/**
 * A place ending in "/" covers everything below it; any other must equal the whole path. The first
 * match wins, so a nested folder needs its row before its parent's.
 */
const placeOf = (relative) =>
  PLACES.find(({ place }) => (place.endsWith('/') ? relative.startsWith(place) : relative === place));

/**
 * The layer of a project file: 0 for files outside the layering (tests, test helpers, tools), undefined for a
 * file of src/ in a folder the table does not name.
 */
function layerOf(relative) {
  if (/\.test\.[jt]sx?$/.test(relative)) return 0;
  const found = placeOf(relative);
  if (!found) return relative.startsWith('src/') ? undefined : 0;
  // A row "2, 4" gives 2 for a .ts file and 4 for a .tsx file; a row "3" gives 3 for both. A row
  // without a number leaves logic undefined, which counts as outside the layering.
  const [logic, view = logic] = found.layers;
  if (logic === undefined) return 0;
  return relative.endsWith('.tsx') ? view : logic;
}

/**
 * Tried in order: the empty entry serves specifiers that already name their extension, and "./a"
 * finds a.ts before a.web.ts.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'];

function resolveRelative(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    // With the empty extension the candidate may be a folder, which has to fall through to the
    // index files below.
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  for (const index of ['index.ts', 'index.tsx', 'index.js']) {
    const candidate = path.join(base, index);
    if (fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

const isIndex = (file) => /^index\.[jt]sx?$/.test(path.basename(file));

/**
 * One statement of the file's own, such as a const or a plain import, is enough to end the
 * exemption.
 */
function onlyHandsNamesOn(program) {
  return program.body.every(
    (statement) =>
      (statement.type === 'ExportNamedDeclaration' && statement.source) ||
      statement.type === 'ExportAllDeclaration' ||
      (statement.type === 'ImportDeclaration' && statement.importKind === 'type'),
  );
}

function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  // "import './x'" has no specifiers and runs the module, so it isn't type-only; "import { type A,
  // b }" isn't either, because of b.
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers, and never through the importing folder’s own index' },
    messages: {
      upward:
        'A file of the {{from}} layer imports "{{specifier}}" of the {{to}} layer above it: move what it needs down, or pass it in.',
      ownIndex: 'Import the file directly: "{{specifier}}" is the index of this file’s own folder.',
      unplaced: 'The README’s "Layers" table names no folder holding this file: give its folder a row, or move the file.',
      view: 'A view (a .tsx file, or JSX) in the {{layer}} layer: components go in a .tsx file of a subsystem folder, or a higher layer.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const relative = path.relative(ROOT, file).split(path.sep).join('/');
    const from = layerOf(relative);
    // Imports are checked only in src/ and the root index.ts.
    const outside = !relative.startsWith('src/') && relative !== 'index.ts';
    let handsOn = false;

    function check(node, sourceNode) {
      if (outside || !sourceNode || typeof sourceNode.value !== 'string') return;
      const specifier = sourceNode.value;
      if (!specifier.startsWith('.')) return;
      const target = resolveRelative(file, specifier);
      if (!target) return;
      const isTest = from === 0;
      // The added separators keep src/app from matching src/apple. Files in deeper folders count
      // too: src/a/b/c.ts may not import src/a/index.ts. This comes before the exemptions below,
      // so a type-only import is reported as well.
      if (!isTest && isIndex(target) && target !== file && (path.dirname(file) + path.sep).startsWith(path.dirname(target) + path.sep)) {
        context.report({ node: sourceNode, messageId: 'ownIndex', data: { specifier } });
        return;
      }
      if (isTest || handsOn || (node && typeOnly(node))) return;
      // A target in an unlisted folder counts as 0 and so is never above the importer; that file
      // gets its own report when it is linted.
      const to = layerOf(path.relative(ROOT, target).split(path.sep).join('/')) ?? 0;
      // The store is the composition root of the slices.
      if (to === 2 && relative.startsWith('src/app/store/')) return;
      // Layer 2 importing layer 3 is reported, 3 importing 3 is not. For an unplaced importer the
      // comparison with undefined is false, so it gets only the "unplaced" report.
      if (to > from) {
        context.report({ node: sourceNode, messageId: 'upward', data: { specifier, from: LAYER_NAMES[from], to: LAYER_NAMES[to] } });
      }
    }

    const inLogic = from === 1 || from === 2;
    let viewReported = false;
    function reportView(node) {
      // One report per file is enough; otherwise each nested JSX element would add another.
      if (viewReported) return;
      viewReported = true;
      context.report({ node, messageId: 'view', data: { layer: LAYER_NAMES[from] } });
    }

    return {
      Program(program) {
        // Program is visited before the statements inside it, so handsOn is set by the time check
        // reads it.
        handsOn = isIndex(file) && onlyHandsNamesOn(program);
        if (from === undefined && !outside) context.report({ node: program, loc: { line: 1, column: 0 }, messageId: 'unplaced' });
        // A .tsx file under a row such as "2, 4" already has layer 4, so this catches those under
        // a row with 1 or 2 alone.
        if (inLogic && relative.endsWith('.tsx')) reportView(program);
      },
      JSXElement(node) {
        if (inLogic) reportView(node);
      },
      JSXFragment(node) {
        if (inLogic) reportView(node);
      },
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(undefined, node.source),
      CallExpression(node) {
        // Only a literal argument can be resolved; a computed path is passed over.
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal') {
          check(undefined, node.arguments[0]);
        }
      },
    };
  },
};
