/*
 * Checks that unusual markup still draws in both EntityDetails and HTML: very deep nesting, a
 * renderer that throws, and inline styles that would leave the description's area. The helpers
 * read the drawn tree from a text node upwards, as nesting and block styles show on its ancestors
 * and not on the text itself. Console and logger output is mocked for each test, and logger.error
 * is later checked as a spy.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../app/utils';
import { standIn as crashService } from '../../test/crashServiceStandIn';
import { renderWithProviders } from '../../test/render';
import { MAX_MARKUP_DEPTH } from './descriptionMarkup';
import { EntityDetails } from './EntityDetails';
import { HTML } from './HTML';
import * as htmlRendering from './htmlRendering';

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
  // React reports caught render errors on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** `depth` elements of `tag`, each inside the one before, around a bold word. */
const nested = (tag: string, depth: number, core = '<b>core</b>') => `<${tag}>`.repeat(depth) + core + `</${tag}>`.repeat(depth);

/** A drawn element as the test renderer holds it. */
type Drawn = { type: unknown; props: Record<string, unknown>; parent: Drawn | null };
/**
 * The cast gives access to parent and props, which the helpers below walk.
 */
const drawnText = (text: string) => screen.getByText(text) as unknown as Drawn;

/**
 * Reads the weight on the node's own style, so it tells whether the text itself was drawn bold.
 */
const weightOf = (node: Drawn) => StyleSheet.flatten(node.props.style as never)?.fontWeight;

/** The host views from the node up to the root: how deep the drawn tree nests. */
function viewDepth(node: Drawn): number {
  let depth = 0;
  // Accepts both the component and its host name, since either may stand for a view in the test
  // tree.
  for (let at: Drawn | null = node; at; at = at.parent) if (at.type === View || at.type === 'View') depth += 1;
  return depth;
}

// Depth counts from 1 at the outermost element. With a cap of 32, 31 wrappers put the bold element
// at level 32, where it keeps its tag and its text; with 32 wrappers the last wrapper is flattened
// and the bold tag inside it is lost.
describe('a description nested deeply', () => {
  it.each([
    ['blocks', 'div'],
    ['inline elements', 'span'],
  ])('of %s keeps its markup up to the cap', async (_name, tag) => {
    // The bold element sits exactly at the cap.
    await renderWithProviders(<EntityDetails renderAsHtml details={nested(tag, MAX_MARKUP_DEPTH - 1)} />);
    expect(weightOf(drawnText('core'))).toBe('bold');
  });

  it.each([
    ['blocks', 'div', MAX_MARKUP_DEPTH],
    ['blocks', 'div', MAX_MARKUP_DEPTH + 1],
    ['blocks', 'div', 1_000],
    ['blocks', 'div', 20_000],
    ['inline elements', 'span', MAX_MARKUP_DEPTH],
    ['inline elements', 'span', 1_000],
    ['inline elements', 'span', 20_000],
  ])('of %s (%s) %i deep shows the text below the cap without its markup', async (_name, tag, depth) => {
    await renderWithProviders(<EntityDetails renderAsHtml details={`<p>Intro</p>${nested(tag, depth)}`} />);
    const core = drawnText('core');
    expect(weightOf(core)).not.toBe('bold');
    expect(screen.getByText('Intro')).toBeOnTheScreen();
    // The core text sits inside at most 32 elements, however deep the input; the 5 extra leave
    // some room for other views above it.
    expect(viewDepth(core)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH + 5);
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('leaves out what a style or script element below the cap holds', async () => {
    const core = '<style>p { color: red }</style><script>alert(1)</script>words';
    // With 35 wrappers, the one at level 32 is flattened. Gathering its text skips style and
    // script elements, so just "words" remains.
    await renderWithProviders(<EntityDetails renderAsHtml details={nested('div', MAX_MARKUP_DEPTH + 3, core)} />);
    expect(screen.getByText('words')).toBeOnTheScreen();
    expect(screen.queryByText(/alert|color/)).toBeNull();
  });

  // The card's wrapping paragraph takes one level itself, so here the cap falls on the 31st span.
  it.each([MAX_MARKUP_DEPTH, 1_000, 20_000])('in a details card (%i deep) shows its text', async (depth) => {
    await renderWithProviders(<HTML html={nested('span', depth)} limitTextLength />);
    expect(screen.getByText('core')).toBeOnTheScreen();
  });
});

describe('a description that fails to draw', () => {
  beforeEach(() => {
    const Throwing = () => {
      throw new Error('broken picture');
    };
    // Makes the image throw while React renders it, which is where an error boundary can catch it.
    // The module's other exports stay real.
    jest.spyOn(htmlRendering, 'getRenderer').mockReturnValue({ img: Throwing as never });
  });

  // As plain text, the block and image tags become spaces, the bold tags vanish, the entity is
  // decoded, and runs of spaces such as the one before "sea" shrink to one.
  const markup = '<p>Fish &amp; <b>chips</b></p><img src="https://img.example/a.png"><p>by the  sea</p>';

  it.each([
    ['an entity description', () => <EntityDetails renderAsHtml details={markup} />],
    ['a details card', () => <HTML html={markup} />],
  ])('in %s shows its text plainly, never the error view, and reports the error', async (_name, draw) => {
    // The report list may already hold entries from earlier tests, so only those added after this
    // point are compared.
    const before = crashService.reports.length;
    await renderWithProviders(draw());
    expect(screen.getByText('Fish & chips by the sea')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken picture' }));
    // The list must match in full, so a second report of the same error would fail the test.
    expect(crashService.reports.slice(before)).toEqual([
      expect.objectContaining({ error: expect.objectContaining({ message: 'broken picture' }) }),
    ]);
  });
});

describe('inline styles of a description', () => {
  /** The style of the block that holds `text`. */
  function blockStyle(text: string) {
    // Climbs from the text to its nearest view, where box styles such as size and margin are
    // drawn.
    let at: Drawn | null = drawnText(text);
    while (at && at.type !== View && at.type !== 'View') at = at.parent;
    // Gives an empty object when no view or style is found. A check that a property is absent
    // would then pass by itself, so it needs a positive check beside it.
    return (StyleSheet.flatten(at?.props.style as never) ?? {}) as Record<string, unknown>;
  }

  it.each([
    ['a colour', 'color: #c00000', { color: '#c00000' }],
    ['a text style', 'font-style: italic; font-weight: bold; text-decoration: underline', { fontStyle: 'italic', fontWeight: 'bold', textDecorationLine: 'underline' }],
  ])('keep %s on the text', async (_name, style, expected) => {
    await renderWithProviders(<EntityDetails renderAsHtml details={`<p>Plain <span style="${style}">styled</span></p>`} />);
    expect(StyleSheet.flatten(screen.getByText('styled').props.style)).toMatchObject(expected);
  });

  // Sizes are kept from 0 up to the window's extent in their direction: a width of 200 against
  // 750, a height of 120 against 1334.
  it.each([
    ['a background colour', 'background-color: #ffeeaa', { backgroundColor: '#ffeeaa' }],
    ['a width within the window', 'width: 200px', { width: 200 }],
    ['a height within the window', 'height: 120px', { height: 120 }],
    ['margins and padding within the window', 'margin-top: 12px; padding: 8px', { marginTop: 12, paddingTop: 8 }],
  ])('keep %s on the block', async (_name, style, expected) => {
    await renderWithProviders(<EntityDetails renderAsHtml details={`<div style="${style}">Block</div>`} />);
    expect(blockStyle('Block')).toMatchObject(expected);
  });

  // The test window is 750 by 1334.
  it.each([
    ['an absolute position', 'position: absolute', ['position']],
    ['a fixed position', 'position: fixed; bottom: 0', ['position', 'bottom']],
    ['offsets', 'position: relative; top: -500px; left: 40px', ['top', 'left']],
    ['a negative margin', 'margin-top: -300px', ['marginTop']],
    ['negative margins in the shorthand', 'margin: -20px 0', ['marginTop', 'marginBottom']],
    ['a height beyond the window', 'height: 5000px', ['height']],
    ['a least height beyond the window', 'min-height: 4000px', ['minHeight']],
    ['a width beyond the window', 'width: 3000px', ['width']],
    ['padding beyond the window', 'padding-top: 5000px', ['paddingTop']],
    ['a stacking order', 'z-index: 10', ['zIndex']],
  ])('drop %s, and keep the colour beside it', async (_name, style, dropped) => {
    // A declaration is dropped whole when one of its lengths is out of range: "margin: -20px 0"
    // holds -20 and 0, and the -20 removes both.
    await renderWithProviders(<EntityDetails renderAsHtml details={`<div style="background-color: #ffeeaa; ${style}">Block</div>`} />);
    const drawn = blockStyle('Block');
    // Shows that the right block was found and its style was applied, which gives the absence
    // checks below their meaning.
    expect(drawn).toMatchObject({ backgroundColor: '#ffeeaa' });
    for (const key of dropped) expect(drawn).not.toHaveProperty(key);
  });

  it('are held in a details card too', async () => {
    await renderWithProviders(<HTML html={'<div style="color: #c00000; height: 5000px; position: absolute">Block</div>'} />);
    // The colour is looked up on the text, while height and position are looked up on the block
    // around it.
    expect(StyleSheet.flatten(screen.getByText('Block').props.style)).toMatchObject({ color: '#c00000' });
    expect(blockStyle('Block')).not.toHaveProperty('height');
    expect(blockStyle('Block')).not.toHaveProperty('position');
  });
});
