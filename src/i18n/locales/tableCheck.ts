import en from './en';

/** A table as these checks walk it: nested sections whose leaves should be texts. */
type Tree = { readonly [key: string]: unknown };

export type TableComparison = {
  /** English paths the table has no non-empty text for (English's own empty texts excepted). */
  missing: string[];
  /** Paths the table holds that English does not, including leaves that are not texts. */
  extra: string[];
  /** Paths present in both whose placeholder names differ. */
  placeholderMismatches: string[];
};

function isSection(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every leaf of the tree by dotted path, as found (texts or not); undefined counts as absent. */
function leaves(tree: Tree, prefix = '', into = new Map<string, unknown>()): Map<string, unknown> {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (value === undefined) continue;
    if (isSection(value)) leaves(value, path, into);
    else into.set(path, value);
  }
  return into;
}

/** Sorted dotted paths of the tree's text leaves, empty texts included. */
export function leafPaths(tree: Tree): string[] {
  return [...leaves(tree)]
    .filter(([, value]) => typeof value === 'string')
    .map(([path]) => path)
    .sort();
}

/** Sorted, distinct names of the well-formed `%{name}` placeholders of a text. */
export function placeholderNames(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/%\{([A-Za-z0-9_]+)\}/g)) names.add(match[1]);
  return [...names].sort();
}

const englishLeaves = leaves(en as Tree);

/**
 * Compares a locale table with English: keys a translation lacks (or leaves empty where English has a text),
 * keys it adds, and texts whose placeholders are not named as in English. Every list is sorted.
 */
export function compareWithEnglish(table: Tree): TableComparison {
  const tableLeaves = leaves(table);
  const missing: string[] = [];
  const placeholderMismatches: string[] = [];
  for (const [path, englishText] of englishLeaves) {
    const text = tableLeaves.get(path);
    if (typeof englishText !== 'string') continue;
    if (typeof text !== 'string' || (text === '' && englishText !== '')) {
      missing.push(path);
      continue;
    }
    if (placeholderNames(text).join() !== placeholderNames(englishText).join()) placeholderMismatches.push(path);
  }
  const extra = [...tableLeaves.keys()].filter((path) => typeof tableLeaves.get(path) !== 'string' || !englishLeaves.has(path));
  // A table leaf that sits where English has a section shows up as extra; English's leaves below it as missing.
  return { missing: missing.sort(), extra: extra.sort(), placeholderMismatches: placeholderMismatches.sort() };
}
