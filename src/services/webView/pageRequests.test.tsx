/*
 * Checks the rules for addresses a page asks to open, first as a pure function over a table, then
 * through the props the rendered view receives. In the second part the request callback is called
 * by hand, so no page takes part: its boolean tells whether the view would load the address, and
 * the spies on `Linking.openURL` and `console.warn` show what happened besides. The spies are set
 * before each test and restored after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from './AppWebView';
import { pageRequestAction } from './pageRequests';

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The code under test chains `.catch` on the result, so the spy has to return a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('pageRequestAction', () => {
  // The patterns ignore case, and `about:blank` must match to its end, so `about:srcdoc` falls
  // through to a refusal.
  it.each([
    ['https://forms.example.test/goal?id=3', 'load'],
    ['HTTP://forms.example.test/', 'load'],
    ['about:blank', 'load'],
    ['mailto:visit@tarnwick.example', 'handOver'],
    ['tel:+441234567', 'handOver'],
    ['SMS:+441234567', 'handOver'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:///data/data/app/secrets', 'refuse'],
    ['otherapp://open?x=1', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (url, action) => {
    expect(pageRequestAction(url)).toBe(action);
  });
});

describe('requests of the page inside the phone web view', () => {
  async function decide(url: string): Promise<boolean> {
    await render(<AppWebView url="https://tarnwick.test/" testID="page" />);
    const props = screen.getByTestId('page').props as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    // The view's own list would hand any other scheme to the system before asking us.
    expect(props.originWhitelist).toEqual(['*']);
    return props.onShouldStartLoadWithRequest({ url });
  }

  it('loads web pages in the view', async () => {
    await expect(decide('https://tarnwick.test/next')).resolves.toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands mail links to the system instead of loading them', async () => {
    await expect(decide('mailto:visit@tarnwick.example')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledWith('mailto:visit@tarnwick.example');
  });

  it('refuses another scheme with a warning and opens nothing', async () => {
    await expect(decide('intent://scan/#Intent;end')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[WEBVIEW] refused to open a link with the scheme "intent"');
  });

  it('a link the system cannot open only leaves a warning', async () => {
    openURL.mockRejectedValue(new Error('No app for tel'));
    // The answer is false before the opening has failed, as the request does not wait for the
    // system.
    await expect(decide('tel:+441234567')).resolves.toBe(false);
    // The warning comes from a rejection handler, which runs as a microtask; this gives it a turn
    // before the check.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[WEBVIEW] the system could not open the link:', 'No app for tel');
  });
});
