/*
 * Checks how a page's bundle is cut into several scripts, first on plain text and then on a small
 * web build written to a temporary directory. The made-up bundles have the bundler's layout, and
 * the cut has to fall between module definitions while the parts joined together give the source
 * back. For the whole page, a tiny module system runs the scripts that index.html names, before
 * and after the cut, and the two records of executed modules must agree.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitPageScripts, splitScriptText } from './pageScripts';

const RUNTIME = '__expo-metro-runtime-0123456789abcdef0123456789abcdef.js';
const ENTRY = 'index-fedcba9876543210fedcba9876543210.js';

/** A bundle as the bundler writes it: module definitions a line each, then the statement that runs the entry. */
function bundle(modules: string[]): string {
  // Each module lists the one before it as its dependency: for three modules the lists are [], [0]
  // and [1], and the last line is `__r(2);`.
  const definitions = modules.map(
    (body, id) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${id > 0 ? id - 1 : ''}]);`,
  );
  return `${definitions.join('\n')}\n__r(${modules.length - 1});`;
}

// A module whose text holds a line that looks like the start of a definition, inside a multi-line string.
const TRICKY = 'm.exports=`a},9,[]);\n__d(function(){`;';

/**
 * Writes a build with one page, a runtime script and the given entry script. `extraFiles` land
 * beside the entry, which is how a test adds a map file.
 */
function distWith(entry: string, extraFiles: Record<string, string> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'page-scripts-'));
  const web = join(dist, '_expo/static/js/web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, RUNTIME), '/* runtime */');
  writeFileSync(join(web, ENTRY), entry);
  for (const [name, text] of Object.entries(extraFiles)) writeFileSync(join(web, name), text);
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><div id="root"></div><script src="/_expo/static/js/web/${RUNTIME}" defer></script>` +
      `<script src="/_expo/static/js/web/${ENTRY}" defer></script>\n</body></html>`,
  );
  return dist;
}

/**
 * `attributes` is only what stands between `<script` and `src`; a `defer` after the address is not
 * in it, so the test below looks for that in the page's text.
 */
const pageSources = (dist: string) =>
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script([^>]*)\ssrc="([^"]+)"/g)].map((match) => ({
    attributes: match[1],
    src: match[2],
  }));

/** Runs the page's scripts in order as the browser would, with a module system that records what ran. */
function runPage(dist: string): number[] {
  // Keyed by module id in order of definition; `ran` grows only when a factory is really called.
  const defined = new Map<number, () => void>();
  const ran: number[] = [];
  const sandbox = {
    // Defining a module just stores it. When run, the factory gets its seven arguments by
    // position, and the fifth must be an object because the modules assign to `m.exports`.
    __d: (factory: (...args: unknown[]) => void, id: number) =>
      defined.set(id, () => {
        ran.push(id);
        factory(undefined, undefined, undefined, undefined, { exports: {} }, {}, []);
      }),
    __r: (id: number) => {
      // Simplified from a real `require`: it runs every module known so far up to `id`, in order
      // of definition. A part loaded after the `__r` statement, or not at all, thus shows as
      // missing ids.
      for (const [known, run] of defined) if (known <= id) run();
    },
  };
  // All scripts share one sandbox, so definitions from the first part are there when the last one
  // runs. A page naming a deleted script fails at the read.
  for (const { src } of pageSources(dist)) runInNewContext(readFileSync(join(dist, src), 'utf8'), sandbox);
  return ran;
}

describe('cutting the page script', () => {
  // The bodies differ in length, so parts cannot come out right by counting modules alone; module
  // 13 holds the false boundary.
  const modules = Array.from({ length: 40 }, (_, id) => (id === 13 ? TRICKY : `m.exports=${JSON.stringify('x'.repeat(40 + id))};`));
  const source = bundle(modules);

  it.each([
    ['a short script stays whole', source.length, 1],
    ['a script twice the part length gives two parts', Math.ceil(source.length / 2), 2],
    ['four times, four parts', Math.ceil(source.length / 4), 4],
  ])('%s', (_, partLength, count) => {
    // A length equal to the limit is not cut; with half or a quarter of it, rounded up, exactly
    // two or four parts are expected.
    const parts = splitScriptText(source, partLength);
    expect(parts).toHaveLength(count);
    expect(parts.join('')).toBe(source);
    for (const part of parts.slice(1)) expect(part.startsWith('__d(function(')).toBe(true);
    // The statement that runs the modules stays last.
    expect(parts.at(-1)?.endsWith(`__r(${modules.length - 1});`)).toBe(true);
  });

  it('never cuts inside a multi-line string, even where the string looks like a boundary', () => {
    const tricky = bundle(['m.exports=1;', TRICKY, 'm.exports=2;']);
    // Steps of 7 move the wanted cut across the whole text, including the inside of the string.
    // `new Function` only parses a part, so `__d` need not exist, and a string cut in two is a
    // syntax error.
    for (let partLength = 10; partLength < tricky.length; partLength += 7) {
      for (const part of splitScriptText(tricky, partLength)) expect(() => new Function(part)).not.toThrow();
    }
  });

  it('keeps a script without a line between definitions whole', () => {
    // The limit of 10 is far below the script's length, yet without line breaks there is no place
    // to cut.
    const oneLine = bundle(['m.exports=1;', 'm.exports=2;']).replace(/\n/g, '');
    expect(splitScriptText(oneLine, 10)).toEqual([oneLine]);
  });
});

describe('the page of the web build', () => {
  const source = bundle(Array.from({ length: 30 }, (_, id) => `m.exports=${JSON.stringify('y'.repeat(200))};`));

  it('loads the parts in place of the script, in order and deferred, and runs every module once', () => {
    const dist = distWith(source);
    // Has to run before the cut, which removes the entry script and rewrites the page.
    const before = runPage(dist);
    const [result] = splitPageScripts(dist, Math.ceil(source.length / 3));

    expect(result.parts).toHaveLength(3);
    const scripts = pageSources(dist);
    expect(scripts.map(({ src }) => src)).toEqual([`/_expo/static/js/web/${RUNTIME}`, ...result.parts]);
    for (const { attributes } of scripts) expect(attributes).toBe('');
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain(' defer></script>');
    // Content-named beside it; the script itself is gone, so that nothing counts or serves it twice.
    for (const part of result.parts) expect(part).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(existsSync(join(dist, '_expo/static/js/web', ENTRY))).toBe(false);
    // The parts are joined in the order the result gives them, the same order the page was just
    // shown to load them in.
    expect(result.parts.map((part) => readFileSync(join(dist, part), 'utf8')).join('')).toBe(source);
    expect(runPage(dist)).toEqual(before);
    expect(before).toHaveLength(30);
  });

  it.each([
    ['a script with a map file beside it', { [`${ENTRY}.map`]: '{}' }, ''],
    ['a script that names its map', {}, '\n//# sourceMappingURL=index.js.map'],
  ])('leaves %s whole, so that its map still fits', (_, extraFiles, tail) => {
    const dist = distWith(source + tail, extraFiles);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // With a limit of 100 the script would surely be cut if it had no map, so the empty result is
    // due to the map alone.
    expect(splitPageScripts(dist, 100)).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
  });

  it('does nothing without a page', () => {
    // The directory is empty, so a missing index.html has to give an empty result and not an
    // error.
    expect(splitPageScripts(mkdtempSync(join(tmpdir(), 'page-scripts-')))).toEqual([]);
  });
});
