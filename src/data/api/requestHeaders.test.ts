/*
 * Fixes which query values `redactUrl` hides and which it leaves readable, then checks that
 * `requestToCURL` applies it by itself, so its callers may pass a raw URL.
 */
import { redactUrl, requestToCURL } from './requestHeaders';

describe('redactUrl', () => {
  // Names containing "token" match in either letter case, while `key` must be the whole name. A
  // value ends at "&" or "#", so the fragment `#top` survives; "tokens" in a path is no parameter
  // and stays.
  it.each([
    ['/api/plans/shared.json?access_token=s3cret&guest_user_id=4', '/api/plans/shared.json?access_token=[redacted]&guest_user_id=4'],
    ['https://h/a?version=1.4&accessToken=x#top', 'https://h/a?version=1.4&accessToken=[redacted]#top'],
    ['https://h/a?reset_password_token=abc&locale=en', 'https://h/a?reset_password_token=[redacted]&locale=en'],
    ['https://h/a?email=ann%40example.com&code=123456', 'https://h/a?email=[redacted]&code=[redacted]'],
    ['https://h/a?password=p&phone=%2B1555', 'https://h/a?password=[redacted]&phone=[redacted]'],
    ['https://h/places.json?version=1.4&locale=en&page=2', 'https://h/places.json?version=1.4&locale=en&page=2'],
    ['https://h/tokens/refresh', 'https://h/tokens/refresh'],
    ['https://h/place/details/json?place_id=p1&language=en&key=AIza-1', 'https://h/place/details/json?place_id=p1&language=en&key=[redacted]'],
  ])('%s logs as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  it('keeps credentials out of the request log line', () => {
    const line = requestToCURL('https://h/plans/shared.json?access_token=s3cret', 'GET', { Accept: 'application/json' });
    expect(line).not.toContain('s3cret');
    expect(line).toBe('curl --request GET --url https://h/plans/shared.json?access_token=[redacted] --header "Accept: application/json"');
  });
});
