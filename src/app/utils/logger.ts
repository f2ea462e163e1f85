/**
 * Writes log lines to the console after replacing credentials and personal data in them. Each
 * level goes through `write`, which has `redactForLog` copy the arguments: `redactValue` walks
 * errors, headers, lists and plain records, `redactEntry` decides by field name, and texts go
 * through the pattern rules. The caller's own objects are left unchanged. Debug lines are dropped
 * in a release build.
 */
type LogMethod = (...args: unknown[]) => void;

export type Logger = { debug: LogMethod; info: LogMethod; warn: LogMethod; error: LogMethod; log: LogMethod };

type Level = keyof Logger;

export const REDACTED = '[redacted]';

/**
 * Counted from 0 at each argument, one more per list or record entered: an object found at depth 8
 * is written as "[…]", while a text there is still redacted, being handled first.
 */
const MAX_DEPTH = 8;

// Record fields whose values are credentials or personal data.
const SECRET_KEY = /authorization|token|password|passwd|secret|e-?mail|api_?key|^(user|first|last|full)_?name$/i;

/**
 * Applied in order, each to the result of the one before. "x?auth_token=abc&page=2" becomes
 * "x?auth_token=[redacted]&page=2", since the value ends at the "&".
 */
const TEXT_RULES: readonly [RegExp, string][] = [
  // A header line as curl or a dump writes it: "Authorization: App x Bearer y".
  [/(authorization["']?\s*[:=]\s*)("?)[^"'\n\r]*/gi, `$1$2${REDACTED}`],
  [/\b(Bearer|OTP)\s+[^\s"',;]+/g, `$1 ${REDACTED}`],
  [/([?&;\s"']?[\w-]*(?:token|password|e-?mail)[\w-]*["']?\s*[=:]\s*["']?)[^&\s"',;}]+/gi, `$1${REDACTED}`],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, REDACTED],
];

export function redactText(text: string): string {
  return TEXT_RULES.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * `seen` holds just the objects on the path down to this value. A record that appears twice side
 * by side is therefore copied twice, and only one that contains itself gives "[Circular]".
 */
function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) {
      // Message and stack are not enumerable, so they are copied by hand; the loop below adds the
      // fields attached to the error, such as `data`.
      const copy = new Error(redactText(value.message));
      copy.name = value.name;
      copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
      for (const [key, entry] of Object.entries(value)) {
        (copy as unknown as Record<string, unknown>)[key] = redactEntry(key, entry, seen, depth);
      }
      return copy;
    }
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      const record: Record<string, unknown> = {};
      value.forEach((entry, key) => {
        record[key] = redactEntry(key, entry, seen, depth);
      });
      return record;
    }
    if (Array.isArray(value)) return value.map((entry) => redactValue(entry, seen, depth + 1));
    if (!isPlainRecord(value)) return value;
    const record: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) record[key] = redactEntry(key, entry, seen, depth);
    return record;
  } finally {
    // Runs on each return above; without it, a second mention of the same object would be taken
    // for a cycle.
    seen.delete(value);
  }
}

function redactEntry(key: string, entry: unknown, seen: WeakSet<object>, depth: number): unknown {
  // The key pattern must stay without the `g` flag, with which `test` would remember its position
  // between calls. A match hides the whole entry, even a record; missing values stay visible as
  // missing.
  if (SECRET_KEY.test(key) && entry !== null && entry !== undefined && entry !== '') return REDACTED;
  return redactValue(entry, seen, depth + 1);
}

/** Copies of the values with credentials and personal data replaced; exported for tests of other sinks. */
export function redactForLog(args: readonly unknown[]): unknown[] {
  const seen = new WeakSet<object>();
  return args.map((arg) => redactValue(arg, seen, 0));
}

/**
 * Where `__DEV__` is not defined at all, the build counts as a development one and debug lines are
 * written.
 */
const isReleaseBuild = typeof __DEV__ !== 'undefined' && !__DEV__;

function write(level: Level, args: unknown[]): void {
  if (level === 'debug' && isReleaseBuild) return;
  try {
    // Redaction runs inside the `try` too, so a getter that throws while being copied does not
    // reach the caller.
    console[level](...redactForLog(args));
  } catch {
    // Logging must never break the caller.
  }
}

// Arrow functions so that a method passed on alone (`.catch(logger.warn)`) still works.
export const logger: Logger = {
  debug: (...args) => write('debug', args),
  info: (...args) => write('info', args),
  warn: (...args) => write('warn', args),
  error: (...args) => write('error', args),
  log: (...args) => write('log', args),
};

export default logger;
