/*
 * Exercises the table helpers on small made-up trees and on altered copies of the English table,
 * which are spread so that the shared original stays unchanged.
 */
import en from './en';
import { compareWithEnglish, leafPaths, placeholderNames } from './tableCheck';

describe('leafPaths', () => {
  it('lists text leaves by sorted dotted path, empty texts included, sections not', () => {
    // The number under `n` is a leaf but no text, so it is left out; `b` comes first in the object
    // and last in the result.
    expect(leafPaths({ b: { y: 'Y', x: { deep: '' } }, a: 'A', n: 3 as unknown as string })).toEqual([
      'a',
      'b.x.deep',
      'b.y',
    ]);
  });
});

describe('placeholderNames', () => {
  it.each([
    ['no placeholders', 'Hello', []],
    ['sorted and distinct', '%{b} and %{a}, again %{b}', ['a', 'b']],
    ['malformed ones are not names', '% {a} %{b %{ c} {d}', []],
    ['adjacent ones', '%{first}%{second}', ['first', 'second']],
  ])('%s', (_label, text, names) => {
    expect(placeholderNames(text)).toEqual(names);
  });
});

describe('compareWithEnglish', () => {
  it('finds nothing wrong with English itself', () => {
    expect(compareWithEnglish(en)).toEqual({ missing: [], extra: [], placeholderMismatches: [] });
  });

  it('reports missing, empty, added, misplaced and renamed-placeholder texts', () => {
    const table = {
      ...en,
      appInfo: { ...en.appInfo, title: '', version: undefined },
      share: { ...en.share, checkout: 'Extra', plan: 'not a section' },
    };
    // `leafPaths` starts at the `plan` section, so the prefix is put back to get full paths.
    const planPaths = leafPaths(en.share.plan).map((path) => `share.plan.${path}`);
    const result = compareWithEnglish(table);
    expect(result.missing).toEqual(['appInfo.title', 'appInfo.version', ...planPaths].sort());
    expect(result.extra).toEqual(['share.checkout', 'share.plan']);
    // Texts reported missing are skipped before their placeholders are compared, so none is listed
    // twice.
    expect(result.placeholderMismatches).toEqual([]);
  });

  it('reports a text whose placeholder was renamed or dropped', () => {
    const table = {
      ...en,
      share: { ...en.share, plan: { ...en.share.plan, subject: 'Mein Plan für %{kunde}' } },
    };
    expect(compareWithEnglish(table).placeholderMismatches).toEqual(['share.plan.subject']);
  });
});
