// The web build's page loads its first screen's code as one large script. The browser compiles each script it
// streams on a thread of its own while the page waits, so that one script is one thread's work however many the
// device has: cut into a few scripts loaded side by side (`defer` keeps their order of running), the same code
// is ready sooner. The cuts fall between module definitions only; the modules run once the last part has run,
// as they did at the end of the one script.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';

/** A page script longer than this is cut into parts of about this length. */
export const PART_LENGTH = 1_000_000;

// A line that ends one module definition (`},<id>,[<dependencies>]);`, or with the map of a module's parts on
// demand), and the line that begins the next.
const DEFINITION_END = /\},\d+,(\[[\d,]*\]|\{.*\})\);$/;
const DEFINITION_START = '__d(function(';

/** Where a new module definition begins on a line of its own, the line before ending the one before. */
function definitionStarts(source: string): number[] {
  const starts: number[] = [];
  let lineStart = 0;
  for (let end = source.indexOf('\n'); end >= 0; end = source.indexOf('\n', lineStart)) {
    const next = end + 1;
    if (source.startsWith(DEFINITION_START, next) && DEFINITION_END.test(source.slice(lineStart, end))) starts.push(next);
    lineStart = next;
  }
  return starts;
}

/** Whether the text compiles as a script of its own (a cut inside a multi-line string would not). */
function compiles(text: string): boolean {
  try {
    new Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The script cut into `ceil(length / partLength)` parts of about equal length, each cut between two module
 * definitions and each part a script that compiles (fewer parts where such places are few); the script whole
 * when it is short. Joined again, the parts are the script.
 */
export function splitScriptText(source: string, partLength = PART_LENGTH): string[] {
  const count = Math.ceil(source.length / partLength);
  if (count < 2) return [source];
  const starts = definitionStarts(source);
  const cuts: number[] = [];
  for (let part = 1; part < count; part += 1) {
    const wanted = (source.length * part) / count;
    const from = cuts.at(-1) ?? 0;
    const nearest = starts.filter((start) => start > from).sort((a, b) => Math.abs(a - wanted) - Math.abs(b - wanted));
    const cut = nearest.find((start) => compiles(source.slice(from, start)));
    if (cut === undefined) break;
    cuts.push(cut);
  }
  const parts = [0, ...cuts].map((from, index) => source.slice(from, cuts[index] ?? source.length));
  return parts.length > 1 && compiles(parts[parts.length - 1]) ? parts : [source];
}

const SCRIPT_TAG = /<script([^>]*)\ssrc="(\/_expo\/static\/js\/[^"]+\.js)"([^>]*)><\/script>/g;

export type SplitResult = { script: string; parts: string[] };

/**
 * Cuts each long script that `index.html` in `distDir` loads into parts (content-named beside it, the script
 * itself removed) and loads the parts in its place, in order. A script with a source map stays whole, so that
 * the map still fits it. Nothing to do without a page.
 */
export function splitPageScripts(distDir: string, partLength = PART_LENGTH): SplitResult[] {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) return [];
  const done: SplitResult[] = [];
  const html = readFileSync(page, 'utf8').replace(SCRIPT_TAG, (tag, before: string, src: string, after: string) => {
    const file = join(distDir, src);
    if (!existsSync(file) || existsSync(`${file}.map`)) return tag;
    const source = readFileSync(file, 'utf8');
    if (source.includes('//# sourceMappingURL=')) return tag;
    const parts = splitScriptText(source, partLength);
    if (parts.length < 2) return tag;
    const stem = basename(src, '.js').replace(/-[0-9a-f]{32}$/, '');
    const srcs = parts.map((part) => {
      const name = `${stem}-${createHash('md5').update(part).digest('hex')}.js`;
      writeFileSync(join(dirname(file), name), part);
      return `${dirname(src)}/${name}`;
    });
    rmSync(file);
    done.push({ script: src, parts: srcs });
    return srcs.map((partSrc) => `<script${before} src="${partSrc}"${after}></script>`).join('');
  });
  writeFileSync(page, html);
  return done;
}
