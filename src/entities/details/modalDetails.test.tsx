/*
 * Tests the details card, the HTML renderer and the web measure of a clamped text. No real text
 * layout happens under test, so `layOut` reports line counts by hand, and the card is expected to
 * offer its arrow according to that report. The web cases work one level lower: they report pixel
 * heights and check the line count that comes out of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '../../app/utils';
import { openLink } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { ClampedText as WebClampedText, countLines } from './ClampedText.web';
import { HTML } from './HTML';
import { ModalDetails } from './ModalDetails';

/** The clamped texts drawn, with their line limits. */
const clampedTexts = () => screen.queryAllByTestId('clamped-text');

/** Reports a layout of that many lines to every clamped text, as the phone does once it has laid them out. */
async function layOut(lines: number) {
  // The nodes are looked up on each call, so a report after a press goes to the handlers of the
  // latest render.
  for (const node of clampedTexts()) {
    // Only the number of entries matters here, so the lines are empty objects. Awaiting `act` lets
    // the state set by the handler render before the next check, and the optional call passes over
    // a text that has no handler.
    await act(() => node.props.onTextLayout?.({ nativeEvent: { lines: Array.from({ length: lines }, () => ({})) } }));
  }
}

// Jest lifts this call above the imports, so the `openLink` imported at the top is already the
// mock while the rest of the routing stays real. It returns a promise because `openContentLink`
// chains `.catch` on the result.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), openLink: jest.fn(() => Promise.resolve(true)) }));

// The spies are set anew for each test, because the `afterEach` below puts the real logger methods
// back.
beforeEach(() => {
  for (const level of ['debug', 'warn', 'log'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ModalDetails', () => {
  it('shows no arrow for a short text; a press on the card changes nothing visible', async () => {
    await renderWithProviders(<ModalDetails textContent="One line." modalTitle="Notes For You" isNote />);
    await layOut(1);
    expect(screen.getByText('Notes For You')).toBeTruthy();
    expect(screen.queryByTestId('modal-details-expand-details-touchable')).toBeNull();
    // With `isNote` the card is found under `modal-details-note`; the case below, without it,
    // presses `modal-details`.
    await fireEvent.press(screen.getByTestId('modal-details-note'));
    expect(screen.queryByTestId('modal-details-contract-details-touchable')).toBeNull();
  });

  // Three is the boundary. A text cut to three lines may report just three although more follows,
  // as the web case at the end shows, so three lines must already bring the arrow.
  it.each([3, 7])('shows the expand arrow from three lines (%i), opens the text whole and cuts it again', async (lines) => {
    await renderWithProviders(<ModalDetails textContent="A long text that runs over several lines." />);
    // No `modalTitle` is passed, so the card falls back to this heading.
    expect(screen.getByText('Details')).toBeTruthy();
    await layOut(lines);
    expect(clampedTexts().map((node) => node.props.numberOfLines)).toEqual([3]);
    await fireEvent.press(screen.getByTestId('modal-details-expand-details-touchable'));
    // An undefined `numberOfLines` is React Native's way of setting no limit.
    expect(clampedTexts().map((node) => node.props.numberOfLines)).toEqual([undefined]);
    // Opening the text leads to another layout on a phone. The report is repeated here to check
    // that the card can still be closed after it.
    await layOut(lines);
    await fireEvent.press(screen.getByTestId('modal-details-contract-details-touchable'));
    expect(screen.getByTestId('modal-details-expand-details-touchable')).toBeTruthy();
    expect(clampedTexts().map((node) => node.props.numberOfLines)).toEqual([3]);
    // The whole card expands too.
    await fireEvent.press(screen.getByTestId('modal-details'));
    expect(screen.getByTestId('modal-details-contract-details-touchable')).toBeTruthy();
  });
});

describe('HTML', () => {
  it('wraps the fragment as one paragraph and cuts each inline paragraph on its own, never a block', async () => {
    await renderWithProviders(
      <HTML html={'<p>First <b>bold</b> paragraph.</p><p>Second one.</p><div><p>Inside a block</p><img src="https://img.test/a.png"></div>'} limitTextLength limitTextLengthMaxLines={2} />,
    );
    const clamped = clampedTexts();
    // The fragment holds three `<p>` elements and three limits come back, so neither the `div` nor
    // its picture adds one.
    expect(clamped.map((node) => node.props.numberOfLines)).toEqual([2, 2, 2]);
    expect(screen.getByText(/First/)).toBeTruthy();
    expect(screen.getByText('Second one.')).toBeTruthy();
  });

  it('never cuts a paragraph that holds a picture', async () => {
    await renderWithProviders(<HTML html={'<p><img src="https://img.test/a.png"></p>'} limitTextLength />);
    // The list is empty, not `[undefined]`: this paragraph is not drawn as a clamped text at all,
    // unlike the unlimited paragraph in the next case.
    expect(clampedTexts()).toEqual([]);
    expect(screen.getByTestId('html-image')).toBeTruthy();
  });

  it('leaves the paragraphs whole without the limit', async () => {
    await renderWithProviders(<HTML html="Plain text without tags" />);
    expect(clampedTexts().map((node) => node.props.numberOfLines)).toEqual([undefined]);
    expect(screen.getByText(/Plain text without tags/)).toBeTruthy();
  });

  it('draws a fragment that is not well formed as far as it reads, without throwing', async () => {
    await renderWithProviders(<HTML html={'<p>Open <b>bold <i>and <a href="https://x.test">link'} limitTextLength />);
    // Four tags are left open, and only the text ahead of them is checked, so how the unclosed
    // tail looks is not fixed here.
    expect(screen.getByText(/Open/)).toBeTruthy();
  });

  it('opens a link through the app, and a link without an address not at all', async () => {
    jest.mocked(openLink).mockClear();
    await renderWithProviders(<HTML html={'<a href="https://tarnwick.guide.example/places/old-mill">the mill</a> <a>nowhere</a>'} />);
    await fireEvent.press(screen.getByText('the mill'));
    expect(openLink).toHaveBeenCalledWith('https://tarnwick.guide.example/places/old-mill', undefined);
    // Without this the call made by the first link would still be on record and the check for no
    // call would fail.
    jest.mocked(openLink).mockClear();
    await fireEvent.press(screen.getByText('nowhere'));
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('the web measure of a clamped text', () => {
  // 59 at a line height of 20 is 2.95 and must count as 3, so a slightly short measure does not
  // lose a line. A line height of 0 gives 0 lines, where a plain division would give Infinity.
  it.each([
    [60, 20, 3],
    [59, 20, 3],
    [20, 20, 1],
    [10, 0, 0],
  ])('counts %p high at a line height of %p as %p lines', (full, line, count) => {
    expect(countLines(full, line)).toBe(count);
  });

  it('reports the lines of the whole text, at most the lines it is cut to', async () => {
    const onTextLayout = jest.fn();
    const { rerender } = await render(
      <WebClampedText numberOfLines={3} onTextLayout={onTextLayout}>
        A text of five lines
      </WebClampedText>,
    );
    // The two measuring texts have to be found even when they are hidden from accessibility, which
    // the default query would skip.
    const [shown, whole, oneLine] = ['clamped-text', 'clamped-text-whole', 'clamped-text-line'].map((id) =>
      screen.getByTestId(id, { includeHiddenElements: true }),
    );
    expect(shown.props.numberOfLines).toBe(3);
    await act(() => whole.props.onLayout({ nativeEvent: { layout: { height: 100, width: 300, x: 0, y: 0 } } }));
    await act(() => oneLine.props.onLayout({ nativeEvent: { layout: { height: 20, width: 300, x: 0, y: 0 } } }));
    // The heights give 100 / 20 = 5 lines, and the limit of 3 caps the report.
    expect(onTextLayout).toHaveBeenLastCalledWith({ nativeEvent: { lines: [{}, {}, {}] } });

    await rerender(
      <WebClampedText onTextLayout={onTextLayout}>A text of five lines</WebClampedText>,
    );
    // No new heights were reported after the rerender: with the limit gone, the two measures
    // already taken yield the full 5 lines.
    expect(onTextLayout.mock.lastCall?.[0].nativeEvent.lines).toHaveLength(5);
  });
});
