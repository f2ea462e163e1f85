/*
 * Checks the two pure address helpers against tables of inputs: one adds the banner parameter, the
 * other decides whether an address may be loaded.
 */
import { buildUrlWithBannerDisabled, validateUrl } from './webAddress';

describe('buildUrlWithBannerDisabled', () => {
  // An existing parameter is replaced where it stands, so `y=2` stays behind it; a new one goes
  // last in the query but before the fragment. The escaped `%C3%A9` comes out unchanged.
  it.each([
    ['https://tarnwick.test/events', 'https://tarnwick.test/events?disable_app_banner=true'],
    ['https://tarnwick.test/a?b=1&c=2', 'https://tarnwick.test/a?b=1&c=2&disable_app_banner=true'],
    ['https://tarnwick.test/a?x=1&disable_app_banner=false&y=2', 'https://tarnwick.test/a?x=1&disable_app_banner=true&y=2'],
    ['https://tarnwick.test/a?q=caf%C3%A9#map', 'https://tarnwick.test/a?q=caf%C3%A9&disable_app_banner=true#map'],
  ])('%s becomes %s', (input, expected) => {
    expect(buildUrlWithBannerDisabled(input)).toBe(expected);
  });

  // Unparseable text is handed back as it came, so refusing it is left to `validateUrl`.
  it.each(['', 'not a url', '/relative/path'])('passes %p on unchanged and warns', (input) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(buildUrlWithBannerDisabled(input)).toBe(input);
    expect(warn.mock.calls.flat().join(' ')).toContain(`Invalid url for WebView, provided: ${input}`);
    warn.mockRestore();
  });
});

describe('validateUrl', () => {
  const host = 'https://tarnwick.test/';

  // The result is the input text, not the parsed form: the last case keeps its capitals, although
  // URL parsing lowercases scheme and host.
  it.each([
    'https://tarnwick.test/site?disable_app_banner=true',
    'http://tarnwick.test/form',
    'https://viewer.example.org/360?id=4',
    'HTTPS://Tarnwick.test/upper',
  ])('accepts %s as it stands', (url) => {
    expect(validateUrl(url, host)).toEqual({ validatedUrl: url, success: true });
  });

  // Non-text values must be refused without throwing, and the result has no `validatedUrl` key.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['mail', 'mailto:someone@example.org'],
    ['ftp', 'ftp://files.example.org/a'],
    ['relative', '/site/events'],
    ['empty', ''],
    ['unparseable', 'http://'],
    ['no text', undefined],
    ['a number', 42],
  ])('refuses a %s address', (_kind, url) => {
    expect(validateUrl(url, host)).toEqual({ success: false });
  });

  it('does not depend on the host, which may be absent or garbage', () => {
    const url = 'https://viewer.example.org/360';
    expect(validateUrl(url, undefined)).toEqual(validateUrl(url, host));
    expect(validateUrl(url, '::not a host::')).toEqual({ validatedUrl: url, success: true });
  });
});
