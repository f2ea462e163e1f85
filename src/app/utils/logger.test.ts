/*
 * Drives the logger through a replaced console and looks at what would have been printed. Each
 * case starts with fresh silent spies on the five console methods, put back afterwards. Secrets
 * are searched for in the JSON text of the recorded calls, so that a leak at any depth shows,
 * while kept values and error objects are checked on the recorded arguments themselves.
 */
import { logger, REDACTED } from './logger';

const levels = ['debug', 'info', 'warn', 'error', 'log'] as const;

let spies: Record<(typeof levels)[number], jest.SpyInstance>;

beforeEach(() => {
  spies = Object.fromEntries(
    levels.map((level) => [level, jest.spyOn(console, level).mockImplementation(() => undefined)]),
  ) as typeof spies;
});

afterEach(() => jest.restoreAllMocks());

function written(level: (typeof levels)[number]): string {
  return JSON.stringify(spies[level].mock.calls);
}

describe('logger', () => {
  it.each(levels)('%s works when passed on alone', async (level) => {
    const method = logger[level];
    // Handing over the bare method loses its receiver, so an implementation that relied on `this`
    // would fail here.
    await Promise.reject(new Error('step failed')).catch(method);
    expect(spies[level]).toHaveBeenCalledTimes(1);
    const [error] = spies[level].mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('step failed');
  });

  it('keeps ordinary values as they are', () => {
    logger.info('Loaded', 3, 'places', { id: 7, name: 'Old Mill', tags: ['a'] }, null, undefined);
    // The comparison is by content, so the redacted copy of the record passes. A plain `name` is
    // not a secret key; `firstName` and its like are.
    expect(spies.info).toHaveBeenCalledWith('Loaded', 3, 'places', { id: 7, name: 'Old Mill', tags: ['a'] }, null, undefined);
  });

  it.each([
    ['a curl line', "curl -H 'Authorization: App cli3nt Bearer us3r OTP c0de' 'https://api.test/places?version=1.4'"],
    ['a bearer text', 'retrying with Bearer us3r'],
    ['a query token', 'GET https://api.test/x?auth_token=us3r&page=2'],
    ['a JSON header', '{"Authorization":"App cli3nt Bearer us3r"}'],
    ['an e-mail', 'signed in as ann.visitor@example.org'],
    ['a password field text', 'password=hunter2'],
  ])('never writes secrets in %s', (_label, text) => {
    logger.debug(text);
    const output = written('debug');
    for (const secret of ['cli3nt', 'us3r', 'c0de', 'ann.visitor@example.org', 'hunter2']) {
      expect(output).not.toContain(secret);
    }
    // Without this check, a logger that dropped the text altogether would pass as well.
    expect(output).toContain(REDACTED);
  });

  it('keeps the rest of a redacted text', () => {
    logger.debug("curl -H 'Authorization: App cli3nt' 'https://api.test/places?version=1.4&page=2'");
    // The header rule stops at the closing quote, which is why the address behind it survives.
    expect(written('debug')).toContain('https://api.test/places?version=1.4&page=2');
  });

  it('redacts secret fields of records at any depth, of errors and of headers', () => {
    const cyclic: Record<string, unknown> = { authToken: 'us3r' };
    // `written` turns the calls into JSON, which throws on a cycle, so this record also proves
    // that the cycle was cut.
    cyclic.self = cyclic;
    const error = Object.assign(new Error('Request failed for ann@example.org'), { data: { password: 'hunter2' } });
    logger.warn(
      { headers: { Authorization: 'App cli3nt', Accept: 'application/json' } },
      { user: { email: 'ann@example.org', firstName: 'Ann', id: 4 }, otpToken: 'c0de' },
      [{ resetPasswordToken: 'r3set' }],
      new Headers({ authorization: 'Bearer us3r' }),
      cyclic,
      error,
    );
    const output = written('warn');
    for (const secret of ['cli3nt', 'us3r', 'c0de', 'ann@example.org', 'Ann', 'hunter2', 'r3set']) {
      expect(output).not.toContain(secret);
    }
    expect(output).toContain('application/json');
    const [, userRecord, , , , loggedError] = spies.warn.mock.calls[0];
    expect(userRecord.user.id).toBe(4);
    expect(loggedError).toBeInstanceOf(Error);
    // An error's message is not enumerable and so is missing from the JSON text above; it needs
    // its own check.
    expect(loggedError.message).toBe(`Request failed for ${REDACTED}`);
    // Redaction works on a copy: the caller's error keeps its message.
    expect(error.message).toBe('Request failed for ann@example.org');
  });

  it('never fails, even when the console does', () => {
    spies.error.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logger.error('x')).not.toThrow();
  });
});
