/*
 * Pins down the English table, against which the other tables' tests measure theirs. Key tree,
 * section order and exact texts are compared with the fixture, while the totals are written out
 * here as numbers. Adding a text therefore means updating the fixture and the counts together, and
 * a new placeholder changes a count as well.
 */
import en from './en';
import {
  englishBehaviourTexts,
  englishJoinedTexts,
  englishKeyTree,
  englishSections,
  englishTextsWithPlaceholders,
} from './englishFixture';
import { leafPaths, placeholderNames } from './tableCheck';

type Node = string | { [key: string]: Node };

/**
 * Reads "tour.stopNumber" as `en.tour`, then `stopNumber`; a missing step gives `undefined`
 * instead of throwing.
 */
function textAt(path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], en);
}

/**
 * Collects the ends of the tree with their values, whatever the type, so a null or a number in the
 * table surfaces as a leaf. An empty section yields no leaf at all.
 */
function allLeaves(node: Node, path: string[] = []): { path: string[]; value: unknown }[] {
  if (typeof node !== 'object' || node === null) return [{ path, value: node }];
  return Object.entries(node).flatMap(([key, child]) => allLeaves(child, [...path, key]));
}

/**
 * Counts a section together with those below it, and a text as 0: `{ a: { b: 'x' } }` gives 2, the
 * outer object and `a`.
 */
function sectionCount(node: Node): number {
  if (typeof node !== 'object' || node === null) return 0;
  return 1 + Object.values(node).reduce((sum, child) => sum + sectionCount(child), 0);
}

/**
 * A fixture row holds a parent path and its leaf names in one string parted by blanks: "tour" with
 * "stopNumber nextUp" gives `tour.stopNumber` and `tour.nextUp`.
 */
const expectedPaths = englishKeyTree.flatMap(([parent, leaves]) => leaves.split(' ').map((leaf) => `${parent}.${leaf}`));

describe('English table', () => {
  it('holds exactly the key tree, with top-level sections in order', () => {
    // `Object.keys` follows the order in which the sections are written, so moving a section fails
    // here even though the sorted paths below stay the same.
    expect(Object.keys(en)).toEqual(englishSections);
    expect(leafPaths(en)).toEqual([...expectedPaths].sort());
    expect(new Set(expectedPaths).size).toBe(570);
  });

  it('has only texts as leaves, at depths two to four', () => {
    const leaves = allLeaves(en as Node);
    expect(leaves.filter(({ value }) => typeof value !== 'string')).toEqual([]);
    // Tallies the leaves by path length; a depth met for the first time starts from 0.
    const depths = leaves.reduce<Record<number, number>>((counts, { path }) => {
      counts[path.length] = (counts[path.length] ?? 0) + 1;
      return counts;
    }, {});
    // 291 + 268 + 11 makes the 570 paths of the test above, so these numbers change together.
    expect(depths).toEqual({ 2: 291, 3: 268, 4: 11 });
    // 42 top-level sections and 55 below them; the root itself is not a section.
    expect(sectionCount(en as Node) - 1).toBe(97);
  });

  it('keys are lower camel case except the hyphenated locale codes', () => {
    // The steps of each path are checked, not just the last one, so section names must follow the
    // rule too.
    const keys = new Set(allLeaves(en as Node).flatMap(({ path }) => path));
    const odd = [...keys].filter((key) => !/^[a-z][A-Za-z0-9]*$/.test(key)).sort();
    expect(odd).toEqual(['en-GB', 'pt-BR', 'zh-CN']);
  });

  it('leaves only the blank screen header empty', () => {
    expect(leafPaths(en).filter((path) => textAt(path) === '')).toEqual(['screenHeaders.blank']);
  });

  it('carries placeholders in exactly the listed texts, each once, 46 in all', () => {
    const withPlaceholders = leafPaths(en).filter((path) => (textAt(path) as string).includes('%{'));
    expect(withPlaceholders).toEqual(englishTextsWithPlaceholders.map(([key]) => key).sort());
    const occurrences = withPlaceholders.flatMap((path) => [...(textAt(path) as string).matchAll(/%\{(\w+)\}/g)]);
    expect(occurrences).toHaveLength(46);
    for (const path of withPlaceholders) {
      const text = textAt(path) as string;
      // The path stands in both arrays so that a failure names the text whose counts differ.
      expect([path, text.match(/%\{\w+\}/g)?.length]).toEqual([path, placeholderNames(text).length]);
    }
  });

  // The three fixture lists share the shape of key and text, so one test body serves them.
  it.each([...englishTextsWithPlaceholders, ...englishBehaviourTexts, ...englishJoinedTexts])(
    '%s reads exactly as given',
    (key, text) => {
      expect(textAt(key)).toBe(text);
    },
  );
});
