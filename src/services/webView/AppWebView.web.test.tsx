/*
 * Checks the browser's web view by looking at the props of the `iframe` it draws, as no page loads
 * in these tests. Loading is imitated by calling the frame's `onLoad` by hand. The sandbox rule is
 * checked twice: directly through `frameSandbox` for many kinds of address, and once through the
 * component, which takes the app's origin from the global `location`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView, frameSandbox } from './AppWebView.web';

const frame = () => screen.container.queryAll((node) => node.type === 'iframe')[0];

let open: jest.Mock;
beforeEach(() => {
  open = jest.fn();
  // Assigned by hand and not spied on, so `restoreAllMocks` leaves it in place; each test gets a
  // fresh mock instead.
  (globalThis as unknown as { window: { open: jest.Mock } }).window.open = open;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('frames the address with inline media allowed, lending the framed site no location', async () => {
  await render(<AppWebView url="https://forms.example.test/goal" />);
  expect(frame().props.src).toBe('https://forms.example.test/goal');
  // Compares the whole list, so any further permission lent to the frame, such as location, fails
  // the test.
  expect(frame().props.allow.split(/;\s*/)).toEqual(['autoplay', 'fullscreen']);
});

it('sandboxes the frame: scripts, forms, its own origin and pop-ups, but no navigation of the app window', async () => {
  await render(<AppWebView url="https://forms.example.test/goal" />);
  const allowed = frame().props.sandbox.split(' ');
  expect(allowed.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  expect(allowed.some((token: string) => token.startsWith('allow-top-navigation'))).toBe(false);
});

describe('a page of the app\'s own origin', () => {
  const APP = 'http://localhost:8410';

  // Scripts and the app's own origin together would let the page lift the frame's sandbox.
  it.each([
    ['a page of another site', 'https://forms.example.test/goal', true],
    ['a page of another port of the same host', 'http://localhost:8411/site/', true],
    ['a page of the app\'s origin', 'http://localhost:8410/site/', false],
    ['the app\'s origin written in capitals', 'HTTP://LOCALHOST:8410/site/', false],
    ['a relative address', '/site/escape', false],
    ['a blank page, which takes the app\'s origin', 'about:blank', false],
    ['an inline document', 'data:text/html,<p>x</p>', false],
    ['an address that cannot be read', 'http://[broken', false],
  ])('%s (%s) is framed with its own origin allowed: %s', (_name, url, sameOriginAllowed) => {
    const allowed = frameSandbox(url, APP).split(' ');
    expect(allowed.includes('allow-same-origin')).toBe(sameOriginAllowed);
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
  });

  it("is framed without its own origin in the app's window", async () => {
    // Undefined where the test environment has no `location`; the cleanup then deletes the
    // property instead of restoring it.
    const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
    // Must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'location', { value: new URL(`${APP}/places/1`), configurable: true });
    try {
      await render(<AppWebView url={`${APP}/site/?disable_app_banner=true`} />);
      expect(frame().props.sandbox.split(' ')).not.toContain('allow-same-origin');
    } finally {
      if (location) Object.defineProperty(globalThis, 'location', location);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});

it("another site's page, whose history the browser hides, has no back or forward and opens in a new tab on request", async () => {
  const states: unknown[] = [];
  const onLoadEnd = jest.fn();
  await render(
    <AppWebView url="https://forms.example.test/goal" onLoadEnd={onLoadEnd} onNavigationStateChange={(state) => states.push(state)} />,
  );
  // The frame has no readable document here, so the load counts as another site's page. `act` lets
  // the state change draw the new-tab button before the press below.
  await act(async () => frame().props.onLoad());
  expect(states).toEqual([{ url: 'https://forms.example.test/goal', canGoBack: false, canGoForward: false }]);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('web-view-open-in-new-tab'));
  expect(open).toHaveBeenCalledWith('https://forms.example.test/goal', '_blank', 'noopener,noreferrer');
});
