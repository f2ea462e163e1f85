/*
 * Tests the recolouring of an icon's markup by itself, then the component that fetches an icon and
 * draws it recoloured. The first suite parses the result again and compares tags and attributes,
 * so it does not depend on how the markup is written out. The second replaces fetch with a queue
 * of open requests, which each test answers by index and in the order it chooses. What was drawn
 * is read from the `xml` property of the rendered icon.
 */
import { DOMParser } from '@xmldom/xmldom';
import { act, render, screen } from '@testing-library/react-native';

import { logger } from '../app/utils';
import { recolourSvg } from './recolourSvg';
import { SVG } from './SVG';

// Every shape kind, at the top, in a group and in a nested group, beside elements that are not shapes.
const ICON = `<?xml version="1.0" encoding="UTF-8"?>
<!-- drawn by hand -->
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <title>Museum</title>
  <defs><linearGradient id="shade"><stop offset="0" stop-color="#123456"/></linearGradient></defs>
  <path d="M0 0h4v4z" fill="#ffffff" stroke="#000000"/>
  <g fill="#00ff00" opacity="0.5">
    <circle cx="12" cy="12" r="4"/>
    <g transform="rotate(45)"><rect width="2" height="2" fill="url(#shade)"/><ellipse rx="1" ry="2"/></g>
  </g>
  <line x1="0" y1="0" x2="1" y2="1"/><polyline points="0,0 1,1"/><polygon points="0,0 1,1 1,0" fill="#fff"/>
  <text x="1" y="2" fill="#ffffff">M</text>
</svg>`;

/**
 * The small part of a DOM node that these tests read. Children are typed unknown because text
 * nodes sit among the elements.
 */
type Element = { tagName: string; getAttribute: (name: string) => string | null; childNodes: ArrayLike<unknown> };

/**
 * Flattens a document into its elements, each parent before its children, so the result follows
 * the order of the opening tags.
 */
function elements(xml: string): Element[] {
  const root = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement as unknown as Element;
  const all: Element[] = [];
  const walk = (node: Element) => {
    all.push(node);
    // Text nodes, such as the line breaks between the tags of ICON, have no tagName and are left
    // out.
    for (const child of Array.from(node.childNodes) as Element[]) if (child.tagName) walk(child);
  };
  walk(root);
  return all;
}

/**
 * Pairs rather than an object, because a tag may occur more than once; null stands for an element
 * without a fill.
 */
const fillsByTag = (xml: string) => elements(xml).map((element) => [element.tagName, element.getAttribute('fill')]);

describe('recolourSvg', () => {
  it('fills every shape element at any depth and keeps every other element and attribute', () => {
    const recoloured = recolourSvg(ICON, '#336699');
    // The list holds three cases: a shape with a fill has it replaced (path, and rect with its
    // gradient reference), a shape without one gains it (circle, line), and an element that is no
    // shape keeps its own (the green group, the white text).
    expect(fillsByTag(recoloured)).toEqual([
      ['svg', null],
      ['title', null],
      ['defs', null],
      ['linearGradient', null],
      ['stop', null],
      ['path', '#336699'],
      ['g', '#00ff00'],
      ['circle', '#336699'],
      ['g', null],
      ['rect', '#336699'],
      ['ellipse', '#336699'],
      ['line', '#336699'],
      ['polyline', '#336699'],
      ['polygon', '#336699'],
      ['text', '#ffffff'],
    ]);
    // A later element replaces an earlier one of the same tag, so of the two groups only the inner
    // one remains. The checks below read only tags that occur once in ICON.
    const byTag = Object.fromEntries(elements(recoloured).map((element) => [element.tagName, element]));
    expect(byTag.path.getAttribute('stroke')).toBe('#000000');
    expect(byTag.stop.getAttribute('stop-color')).toBe('#123456');
    expect(byTag.svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // Only the svg element is kept: no declaration or comment before it.
    expect(recoloured.startsWith('<svg')).toBe(true);
    expect(recoloured).toContain('<title>Museum</title>');
  });

  it.each([
    ['text that is no XML', 'not an icon'],
    ['an empty reply', ''],
    ['a document that breaks off', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0">'],
    ['a document without an svg element', '<html><body><p>Not found</p></body></html>'],
  ])('refuses %s', (_case, text) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => recolourSvg(text, '#ffffff')).toThrow();
  });
});

// These tests share the `pending` queue: rendering with an address adds a request, and nothing is
// drawn until `answer` settles it.
describe('SVG', () => {
  // An Error rejects the fetch itself; anything else becomes a response, with status 200 unless
  // another is given.
  type Reply = { status?: number; raw: string } | Error;
  type Pending = { url: string; reply: (answer: Reply) => void };
  let pending: Pending[];

  beforeEach(() => {
    pending = [];
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // Each fetch waits until the test answers it, so that replies can come in any order.
    global.fetch = jest.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) => {
          // A promise runs its executor at once, so the queue keeps the order of the fetch calls:
          // index 0 is the first request.
          pending.push({
            url,
            reply: (answer) =>
              answer instanceof Error ? reject(answer) : resolve(new Response(answer.raw, { status: answer.status ?? 200 })),
          });
        }),
    ) as unknown as typeof fetch;
  });
  afterEach(() => jest.restoreAllMocks());

  // Undefined means that nothing is drawn, since the query gives null when no icon is on the
  // screen.
  const drawn = () => screen.queryByTestId('icon')?.props.xml as string | undefined;
  // Use it only once an icon is drawn; without one there is no markup to parse.
  const fillOfPath = () => elements(drawn()!).find((element) => element.tagName === 'path')?.getAttribute('fill');
  const answer = async (index: number, reply: Reply) => {
    await act(async () => {
      pending[index].reply(reply);
      // Waiting for setImmediate lets the chain of promises behind the reply run to its end inside
      // act, so the state change is on the screen before the test goes on.
      await new Promise((resolve) => setImmediate(resolve));
    });
  };

  it('draws nothing until the document is in, then draws it recoloured at its size', async () => {
    await render(<SVG testID="icon" uri="https://cdn.test/a.svg" width={16} height={16} fill="#ffffff" />);
    expect(drawn()).toBeUndefined();
    expect(pending.map(({ url }) => url)).toEqual(['https://cdn.test/a.svg']);
    await answer(0, { raw: ICON });
    expect(fillOfPath()).toBe('#ffffff');
    expect(screen.getByTestId('icon').props).toEqual(expect.objectContaining({ width: 16, height: 16 }));
  });

  it('fetches again for a new colour and drops the older reply when it comes in last', async () => {
    const { rerender } = await render(<SVG testID="icon" uri="https://cdn.test/a.svg" width={16} height={16} fill="#ffffff" />);
    await rerender(<SVG testID="icon" uri="https://cdn.test/a.svg" width={16} height={16} fill="#336699" />);
    expect(pending).toHaveLength(2);
    // The newer request is answered first; the reply to the older one, for #ffffff, is still open.
    await answer(1, { raw: ICON });
    expect(fillOfPath()).toBe('#336699');
    // If this late reply were let through, the path would turn back to #ffffff.
    await answer(0, { raw: ICON });
    expect(fillOfPath()).toBe('#336699');
  });

  it.each([
    ['an error status', { status: 404, raw: ICON }],
    ['a reply that does not parse', { raw: '<svg' }],
    ['a document without an svg element', { raw: '<html/>' }],
    ['a failed fetch', new TypeError('Network request failed')],
  ])('keeps its last drawing after %s and logs it at debug level', async (_case, reply) => {
    const { rerender } = await render(<SVG testID="icon" uri="https://cdn.test/a.svg" width={16} height={16} fill="#ffffff" />);
    await answer(0, { raw: ICON });
    await rerender(<SVG testID="icon" uri="https://cdn.test/a.svg" width={16} height={16} fill="#336699" />);
    // The second request is the one that fails; the first has already put a white icon on the
    // screen.
    await answer(1, reply);
    // The colour asked for is now #336699, but the drawing is still the one made for #ffffff.
    expect(fillOfPath()).toBe('#ffffff');
    expect(logger.debug).toHaveBeenCalledWith(expect.stringContaining('SVG not drawn'), expect.anything());
  });

  // Without an address the effect returns before it fetches, so the queue stays empty and no
  // markup is ever stored.
  it('fetches nothing and draws nothing without an address', async () => {
    await render(<SVG testID="icon" uri={undefined} width={16} height={16} fill="#ffffff" />);
    expect(pending).toEqual([]);
    expect(drawn()).toBeUndefined();
  });
});
