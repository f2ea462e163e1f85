/*
 * Renders descriptions through the real HTML engine and checks what reaches the screen: the
 * placeholder, the caller's own element, HTML, plain text with links, and fitted images. The URL
 * opener, the image measurement and two logger methods are replaced before each test, so a pressed
 * link runs through the app's link handling until it meets the mocked opener. That handling and
 * the image sizing may finish after the press or render returns, so the assertions that depend on
 * them wait or settle first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import { logger } from '../../app/utils';
import { setupStore } from '../../app/store/store';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { renderWithProviders } from '../../test/render';
import { EntityDetails } from './EntityDetails';
import { getRenderer } from './htmlRendering';
import { LinkText } from './LinkText';

/**
 * Holds just a few client fields, hence the cast through unknown; code that reads another field
 * gets undefined.
 */
const client = { id: 1, subdomain: 'tarnwick', mobileMenuFeature: { style: 'full' } } as unknown as Client;

/**
 * The client has to be in the store before rendering, because the components select it and bind it
 * into their link handlers.
 */
function storeWithClient() {
  const store = setupStore();
  store.dispatch(setClientAction(client));
  return store;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // React Native's test set-up makes the opener a mock of its own: its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Keeps the output quiet and also turns warn into a spy, which the refused-link cases wait for.
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
  // Images inside HTML measure their picture first; every one measures 400 by 200 here.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, reply: (w: number, h: number) => void) => {
    // Answers within the call itself, so no picture has to be loaded.
    reply(400, 200);
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

/** Lets the link opener's promise chain run. */
const settle = () => act(async () => {});

// The flags are tried in the component's own order: a missing value first, then the caller's
// element, then HTML, then plain text.
describe('EntityDetails', () => {
  it.each([
    ['no description', undefined, {}],
    ['an empty description', '', {}],
    ['an empty description asked for as HTML', '', { renderAsHtml: true }],
    ['a missing element', undefined, { renderAsChildNode: true }],
    ['a description that is not text', { html: '<p>x</p>' }, { renderAsHtml: true }],
    ['a number as description', 42, {}],
  ])('%s shows the placeholder', async (_name, details, flags) => {
    await renderWithProviders(<EntityDetails details={details} {...flags} />);
    const placeholder = screen.getByText('No details found.');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ color: '#0C0D0E', fontSize: 14 });
  });

  it("shows the caller's element unchanged", async () => {
    await renderWithProviders(<EntityDetails renderAsChildNode details={<Text testID="own">Card</Text>} />);
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.queryByText('No details found.')).toBeNull();
  });

  // The decoded ampersand depends on decodeEntities being passed explicitly in
  // HTML_ENGINE_DEFAULTS.
  it('renders HTML paragraphs with entities decoded, in the description style', async () => {
    await renderWithProviders(
      <EntityDetails renderAsHtml details="<p>Fish &amp; chips</p><p>Second <b>bold</b> part</p>" />,
    );
    const first = screen.getByText('Fish & chips');
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ color: '#0C0D0E', fontSize: 14 });
    expect(screen.getByText('bold')).toBeTruthy();
  });

  it('shows a plain description as text with links', async () => {
    await renderWithProviders(<EntityDetails details="Visit example.com today" />, { store: storeWithClient() });
    // The bare domain gets a scheme in its label, so the text on screen differs from the text
    // passed in.
    expect(screen.getByTestId('press-component')).toHaveTextContent('https://example.com');
  });

  // Parsing turns &amp; into & in the attribute, and the handler reads that attribute instead of
  // the engine's resolved address.
  it('opens an HTML link through the link opener, with its address as written', async () => {
    await renderWithProviders(
      <EntityDetails renderAsHtml details='<p>Read <a href="https://history.example/a?b=1&amp;c=2">history</a></p>' />,
      { store: storeWithClient() },
    );
    await fireEvent.press(screen.getByText('history'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://history.example/a?b=1&c=2'));
  });

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a relative link', '/places/1'],
  ])('refuses %s without showing anything', async (_name, href) => {
    await renderWithProviders(<EntityDetails renderAsHtml details={`<p><a href="${href}">press</a></p>`} />, {
      store: storeWithClient(),
    });
    await fireEvent.press(screen.getByText('press'));
    // The warning marks that the opener has reached its decision. Without this wait the next check
    // could pass simply because nothing had run yet.
    await waitFor(() => expect(logger.warn).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
  });

  // The limit here is 750 - 24 = 726, so a picture 400 wide keeps its measured 400 by 200.
  it('draws an HTML image at most the window width less 24 wide, and leaves out one without source', async () => {
    await renderWithProviders(
      <EntityDetails renderAsHtml details='<p>A</p><img src="https://img.example/a.png"><img><img src="">' />,
    );
    await settle();
    const images = screen.getAllByTestId('html-image');
    expect(images).toHaveLength(1);
    expect(images[0]!.props.source).toEqual({ uri: 'https://img.example/a.png' });
    // The test window is 750 wide.
    expect(StyleSheet.flatten(images[0]!.props.style)).toMatchObject({ width: 400, height: 200 });
  });
});

describe('the img renderer', () => {
  // Calls the renderer directly with a limit of 100; the cast cuts its props down to tnode, from
  // which it reads just attributes.src.
  const Img = getRenderer(100).img as unknown as (props: { tnode: unknown }) => ReactElement | null;
  const tnode = (attributes: Record<string, string>) => ({ attributes });

  it.each([
    ['without src', {}],
    ['with an empty src', { src: '' }],
  ])('renders nothing %s', async (_name, attributes) => {
    await renderWithProviders(<Img tnode={tnode(attributes)} />);
    expect(screen.queryByTestId('html-image')).toBeNull();
  });

  it('fits the image to its maximum width', async () => {
    await renderWithProviders(<Img tnode={tnode({ src: 'https://img.example/b.png' })} />);
    await settle();
    // Scaled from 400 to 100 wide, a quarter, so the height of 200 becomes 50.
    expect(StyleSheet.flatten(screen.getByTestId('html-image').props.style)).toMatchObject({ width: 100, height: 50 });
  });
});

describe('LinkText', () => {
  it('keeps the text around its links and opens each through the link opener', async () => {
    await renderWithProviders(
      <LinkText linkStyle={{ fontSize: 20 }}>{'Mail mailto:info@guide.example or see https://site.test/x.'}</LinkText>,
      { store: storeWithClient() },
    );
    // Labels come in text order, the mail address before the site, and the full stop after the
    // site is not part of its address.
    const [mail, site] = screen.getAllByTestId('press-component');
    expect(mail).toHaveTextContent('email');
    expect(site).toHaveTextContent('https://site.test/x');
    // linkStyle is merged after the default link style, so it adds the size while the default
    // colour stays.
    expect(StyleSheet.flatten(site!.props.style)).toMatchObject({ color: 'rgb(54, 123, 180)', fontSize: 20 });
    // Pressed in the reverse of their text order, so the recorded calls show that each label opens
    // its own address.
    await fireEvent.press(site!);
    await fireEvent.press(mail!);
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls).toEqual([['https://site.test/x'], ['mailto:info@guide.example']]);
  });
});
