import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from './AppWebView.web';

const frame = () => screen.container.queryAll((node) => node.type === 'iframe')[0];

let open: jest.Mock;
beforeEach(() => {
  open = jest.fn();
  (globalThis as unknown as { window: { open: jest.Mock } }).window.open = open;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('frames the address with inline media allowed, lending the framed site no location', async () => {
  await render(<AppWebView url="https://forms.example.test/goal" />);
  expect(frame().props.src).toBe('https://forms.example.test/goal');
  expect(frame().props.allow.split(/;\s*/)).toEqual(['autoplay', 'fullscreen']);
});

it('sandboxes the frame: scripts, forms, its own origin and pop-ups, but no navigation of the app window', async () => {
  await render(<AppWebView url="https://forms.example.test/goal" />);
  const allowed = frame().props.sandbox.split(' ');
  expect(allowed.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  expect(allowed.some((token: string) => token.startsWith('allow-top-navigation'))).toBe(false);
});

it("another site's page, whose history the browser hides, has no back or forward and opens in a new tab on request", async () => {
  const states: unknown[] = [];
  const onLoadEnd = jest.fn();
  await render(
    <AppWebView url="https://forms.example.test/goal" onLoadEnd={onLoadEnd} onNavigationStateChange={(state) => states.push(state)} />,
  );
  await act(async () => frame().props.onLoad());
  expect(states).toEqual([{ url: 'https://forms.example.test/goal', canGoBack: false, canGoForward: false }]);
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('web-view-open-in-new-tab'));
  expect(open).toHaveBeenCalledWith('https://forms.example.test/goal', '_blank', 'noopener,noreferrer');
});
