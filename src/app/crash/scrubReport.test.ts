/*
 * Runs one invented report, seeded with personal data in many places, through scrubReport and
 * checks both sides of the result. The first test searches the serialised output for each secret,
 * so a leak counts wherever it sits. The second reads single fields to show that harmless data
 * survives, and the last covers a user without an id. The shared report is also the expected value
 * for the contexts.
 */
import { scrubReport } from './scrubReport';

describe('scrubReport', () => {
  const report = {
    event_id: 'abc',
    user: { id: 42, email: 'ann@example.com', username: 'Ann Lee', ip_address: '10.0.0.7' },
    request: {
      url: 'http://localhost:8410/reset?token=secret-reset&lang=en',
      cookies: { session: 'cookie-value' },
      data: { password: 'lantern-harbour' },
      headers: { 'User-Agent': 'Chromium', Cookie: 'session=cookie-value', Authorization: 'Bearer user-token' },
    },
    exception: { values: [{ type: 'Error', value: 'No profile for ann@example.com' }] },
    breadcrumbs: [
      { category: 'fetch', data: { url: 'http://localhost:8410/api/users?email=ann%40example.com&password=pw1' } },
      { category: 'console', message: 'Signed in Bearer abc.def' },
    ],
    extra: { userName: 'Ann Lee', authToken: 'app-token', firstName: 'Ann', placeId: 7 },
    tags: { appName: 'Tarnwick Guide', clientId: 1 },
    contexts: { clientAttributes: { name: 'Tarnwick', host: 'tarnwick.guide.example', id: 1 } },
  };

  it('leaves no e-mail, name, token, password or cookie in the report', () => {
    const text = JSON.stringify(scrubReport(report));
    // Some secrets are listed in the form they take in the text: the e-mail also percent-encoded,
    // as in a query string, and "Ann" with its quotes, which matches a whole JSON value.
    for (const secret of ['ann@example.com', 'ann%40example.com', 'Ann Lee', 'secret-reset', 'lantern-harbour', 'pw1',
      'cookie-value', 'user-token', 'abc.def', 'app-token', '10.0.0.7', '"Ann"']) {
      expect(text).not.toContain(secret);
    }
  });

  it('keeps the user id as text and what describes the app and the fault', () => {
    const scrubbed = scrubReport(report);
    // 42 becomes '42' through String().
    expect(scrubbed.user).toEqual({ id: '42' });
    expect(scrubbed.tags).toEqual({ appName: 'Tarnwick Guide', clientId: 1 });
    expect(scrubbed.contexts).toEqual(report.contexts);
    expect(scrubbed.extra.placeId).toBe(7);
    expect(scrubbed.request?.headers).toEqual({ 'User-Agent': 'Chromium' });
    expect(scrubbed.exception.values[0].value).toMatch(/^No profile for /);
  });

  it('drops a user without an id and leaves the report it was given as it was', () => {
    // An id key holding undefined gives null, as a missing id would.
    const given = { user: { id: undefined, email: 'ann@example.com' }, message: 'x' };
    expect(scrubReport(given).user).toBeNull();
    expect(given.user.email).toBe('ann@example.com');
  });
});
