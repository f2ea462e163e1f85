/*
 * Checks the sizing functions first, then both picture components while their size queries are
 * held open. Image.getSize is replaced by a recorder, so each test decides when a query is
 * answered, in what order, and with what size or error. One shared suite runs against both
 * components, since they measure through the same hook and differ in test id and failure log
 * level. The last two suites cover what belongs to one component: the size callback and style
 * order, or the children and ignored bounds.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, PixelRatio, StyleSheet, Text } from 'react-native';

import { AutoSizedBackgroundImage } from './AutoSizedBackgroundImage';
import { AutoSizedImage } from './AutoSizedImage';
import { getImageDimensions, getImageSourceAndSizeMultiplier } from './imageSizing';

describe('getImageSourceAndSizeMultiplier', () => {
  const all = { uri: 'one', uri2x: 'two', uri3x: 'three' };
  // The density picks one source: from 2 up to 3 it wants 2x, and from 3 on it wants 3x. If that
  // source is missing the choice drops straight to 1x, so density 3.5 with just 1x and 2x gives
  // "one" and multiplier 1.
  it.each([
    ['density 1', all, 1, 'one', 1],
    ['density 1.5 takes 1x', all, 1.5, 'one', 1],
    ['density 2', all, 2, 'two', 2],
    ['density 2.75 takes 2x', { uri: 'one', uri2x: 'two' }, 2.75, 'two', 2],
    ['density 2.75 never takes 3x', { uri: 'one', uri3x: 'three' }, 2.75, 'one', 1],
    ['density 3', all, 3, 'three', 3],
    ['density 3.5 without 3x takes 1x, not 2x', { uri: 'one', uri2x: 'two' }, 3.5, 'one', 1],
    ['an empty 2x address is no 2x source', { uri: 'one', uri2x: '' }, 2, 'one', 1],
    ['no address at all', {}, 2, undefined, 1],
  ])('%s', (_name, uris, density, uri, sizeMultiplier) => {
    expect(getImageSourceAndSizeMultiplier(uris, density)).toEqual({ imageSource: { uri }, sizeMultiplier });
  });
});

describe('getImageDimensions', () => {
  // Each bound rescales both sides, so the order of steps decides the result. With width 300 and
  // height 100, 600 x 400 becomes 300 x 200 and then 150 x 100. With maxHeight 100 and width 300
  // it shrinks to 150 x 100 first, and the exact width then brings it back to 300 x 200, above the
  // maximum.
  it.each([
    ['a maximum width', [300, 200], { maxWidth: 150 }, [150, 100]],
    ['a minimum width', [200, 100], { minWidth: 400 }, [400, 200]],
    ['the maximum height after the maximum width', [100, 300], { maxWidth: 160, maxHeight: 150 }, [50, 150]],
    ['the maximum after the minimum width', [200, 100], { minWidth: 400, maxWidth: 300 }, [300, 150]],
    ['a minimum height', [100, 50], { minHeight: 100 }, [200, 100]],
    ['exact width and height: the height wins', [600, 400], { width: 300, height: 100 }, [150, 100]],
    ['the exact width after the maximum height', [600, 400], { width: 300, maxHeight: 100 }, [300, 200]],
    ['a bound of 0 is present', [600, 400], { width: 0 }, [0, 0]],
    ['null bounds are absent', [600, 400], { width: null, maxWidth: null, minHeight: null }, [600, 400]],
    ['fractions are kept', [100, 30], { width: 50 }, [50, 15]],
    ['fractions are not rounded', [300, 100], { width: 100 }, [100, 100 / 3]],
  ] as const)('%s', (_name, [width, height], bounds, [fittedWidth, fittedHeight]) => {
    expect(getImageDimensions(width, height, bounds)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

/**
 * One recorded size query with its two callbacks, so a test can answer it or make it fail later.
 */
type Query = { uri: string; reply: (width: number, height: number) => void; fail: (error: unknown) => void };

/** Size queries stay open until a test answers them; each test starts with none, at density 1. */
function collectSizeQueries(): Query[] {
  // The caller holds this same array, so it is emptied in place before each test; assigning a new
  // one would leave the caller reading the old list. Calling the helper inside a describe ties its
  // hooks to that suite.
  const queries: Query[] = [];
  beforeEach(() => {
    queries.length = 0;
    jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, reply: Query['reply'], fail: Query['fail']) => {
      // Recorded without an answer, so the component stays in its measuring state until a test
      // replies.
      queries.push({ uri, reply, fail });
    }) as never);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  });
  afterEach(() => jest.restoreAllMocks());
  return queries;
}

// The cast to a loose props type lets one suite pass the same props to both components. The
// background picture has a fixed test id and ignores the "img" passed to it, hence the testID
// column.
describe.each([
  ['AutoSizedImage', AutoSizedImage as ComponentType<Record<string, unknown>>, 'img', 'debug'],
  ['AutoSizedBackgroundImage', AutoSizedBackgroundImage as ComponentType<Record<string, unknown>>, 'test-image-background', 'warn'],
] as const)('%s measuring', (name, Component, testID, failureLevel) => {
  const queries = collectSizeQueries();
  beforeEach(() => {
    for (const level of ['debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const placeHolder = <Text testID="placeholder">waiting</Text>;
  // The fitted size and the caller's style arrive as an array; flattening gives the values that
  // take effect.
  const sizeOf = () => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Gives the whole source object, such as { uri: 'one' }, not the bare address.
  const shownUri = () => screen.getByTestId(testID).props.source;

  it('shows the placeholder until the size is known, then the fitted size for the density', async () => {
    // Overrides the density of 1 set by the shared hook, and must come before render because the
    // source is chosen for the first query.
    jest.mocked(PixelRatio.get).mockReturnValue(2);
    await render(<Component testID="img" uri="one" uri2x="two" width={150} placeHolder={placeHolder} />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(queries.map((query) => query.uri)).toEqual(['two']);
    // 600 x 400 pixels of a 2x picture are 300 x 200 points, then set to 150 wide.
    await act(async () => queries[0].reply(600, 400));
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(shownUri()).toEqual({ uri: 'two' });
    expect(sizeOf()).toMatchObject({ width: 150, height: 100 });
  });

  // The given box of 300 x 100 is drawn before any answer. The answer of 600 x 400 is then fitted
  // to width 300 (300 x 200) and to height 100, ending at 150 x 100.
  it('with both sides given shows that size at once, then refits to the measured size', async () => {
    await render(<Component testID="img" uri="one" width={300} height={100} placeHolder={placeHolder} />);
    expect(sizeOf()).toMatchObject({ width: 300, height: 100 });
    await act(async () => queries[0].reply(600, 400));
    expect(sizeOf()).toMatchObject({ width: 150, height: 100 });
  });

  it.each([
    ['both sides of a remote picture', { uri: 'one', width: 300, height: 100 }],
    ['a static source', { imageSource: 7, width: 20 }],
  ])('with %s never draws the placeholder, not even for one frame', async (_case, inputs) => {
    // Counts renders of the placeholder. Looking at the screen after render would miss one that
    // was drawn and replaced at once.
    const drawn = jest.fn();
    const Marker = () => {
      drawn();
      return null;
    };
    await render(<Component testID="img" {...inputs} placeHolder={<Marker />} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
  });

  it('a static source shows at once and is not measured', async () => {
    await render(<Component testID="img" imageSource={7} width={20} />);
    expect(screen.getByTestId(testID).props.source).toBe(7);
    expect(sizeOf()).toMatchObject({ width: 20 });
    // Without a measurement nothing can be worked out from the width, so the height stays unset.
    expect(sizeOf().height).toBeUndefined();
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('without an address warns, stays unready and asks nothing', async () => {
    // An empty address and a null one both count as no address.
    await render(<Component testID="img" uri="" uri2x={null} placeHolder={placeHolder} />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(`no uri or source passed into ${name}`);
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  // A reply with a zero side is handled like a failed query: it is logged with an Error and its
  // size is not used.
  it.each([
    ['a failed query', (query: Query) => query.fail(new Error('404'))],
    ['an answer without area', (query: Query) => query.reply(0, 400)],
  ])(`%s leaves it as it was and logs at ${failureLevel} level`, async (_case, answer) => {
    await render(<Component testID="img" uri="one" placeHolder={placeHolder} />);
    await act(async () => answer(queries[0]));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(console[failureLevel]).toHaveBeenCalledWith(expect.stringContaining(`${name}: unable to read the image size`), expect.any(Error));
  });

  it('a zero-size answer keeps the size shown before', async () => {
    await render(<Component testID="img" uri="one" width={300} height={100} />);
    // The reply has a width but no height, so the 300 x 100 drawn from the props stays.
    await act(async () => queries[0].reply(600, 0));
    expect(sizeOf()).toMatchObject({ width: 300, height: 100 });
  });

  // Three addresses give three queries, answered out of order. Query 2 belongs to the current
  // address and sets 100 x 100; query 1, for the replaced "two", answers last and would give 100 x
  // 25 if it were not dropped.
  it('keeps the picture until the new answer and drops an answer for superseded inputs', async () => {
    const view = await render(<Component testID="img" uri="one" width={100} />);
    await act(async () => queries[0].reply(100, 50));
    await view.rerender(<Component testID="img" uri="two" width={100} />);
    await view.rerender(<Component testID="img" uri="three" width={100} />);
    // The earlier picture stays while the new one is measured.
    expect(shownUri()).toEqual({ uri: 'one' });
    await act(async () => queries[2].reply(100, 100));
    await act(async () => queries[1].reply(100, 25));
    expect(shownUri()).toEqual({ uri: 'three' });
    expect(sizeOf()).toMatchObject({ width: 100, height: 100 });
  });
});

describe('AutoSizedImage', () => {
  const queries = collectSizeQueries();

  // Changing a bound alone starts a new query: 400 x 200 gives 100 x 50 under maxWidth 100, then
  // 50 x 25 under 50. The same callback function is passed each time because it is among the
  // dependencies handed to useMeasuredImage.
  it('reports each measured size after storing it, and none after it closed', async () => {
    const sizes = jest.fn();
    const view = await render(<AutoSizedImage uri="one" maxWidth={100} dimensionsCallback={sizes} />);
    await act(async () => queries[0].reply(400, 200));
    expect(sizes.mock.calls).toEqual([[{ width: 100, height: 50 }]]);
    await view.rerender(<AutoSizedImage uri="one" maxWidth={50} dimensionsCallback={sizes} />);
    await act(async () => queries[1].reply(400, 200));
    expect(sizes.mock.calls).toEqual([[{ width: 100, height: 50 }], [{ width: 50, height: 25 }]]);
    await view.rerender(<AutoSizedImage uri="two" maxWidth={50} dimensionsCallback={sizes} />);
    await view.unmount();
    // This answer arrives after unmount, so the count below stays at two.
    await act(async () => queries[2].reply(400, 200));
    expect(sizes).toHaveBeenCalledTimes(2);
  });

  it("lays the caller's style over the fitted size and passes onLayout", async () => {
    const onLayout = jest.fn();
    // Both sides are given, so the picture is drawn without answering the query. The caller's
    // style comes later in the array, so its height of 30 replaces the 20 while the width of 40
    // remains.
    await render(<AutoSizedImage testID="img" uri="one" width={40} height={20} style={{ height: 30 }} onLayout={onLayout} />);
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 40, height: 30 });
    expect(screen.getByTestId('img').props.onLayout).toBe(onLayout);
  });
});

describe('AutoSizedBackgroundImage', () => {
  it('draws its children over the picture and ignores the other bounds', async () => {
    // Replies inside the call itself, so this test needs no recorded query to answer.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, reply: Query['reply']) => reply(400, 200)) as never);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    // The bound is passed by spread because the component's props don't declare maxWidth and a
    // plain attribute would fail type checking. It has no effect: 400 x 200 stays as measured
    // instead of becoming 100 x 50.
    await render(
      <AutoSizedBackgroundImage uri="one" {...{ maxWidth: 100 }}>
        <Text>over</Text>
      </AutoSizedBackgroundImage>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('test-image-background').props.style)).toMatchObject({ width: 400, height: 200 });
    expect(screen.getByText('over')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
