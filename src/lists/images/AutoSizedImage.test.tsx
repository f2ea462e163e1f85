import { act, render, screen } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { AutoSizedImage, chooseImageUrl, fitImageSize } from './AutoSizedImage';

describe('chooseImageUrl', () => {
  const all = { uri: 'one', uri2x: 'two', uri3x: 'three' };
  it.each([
    ['ratio 1', all, 1, { url: 'one', density: 1 }],
    ['ratio 2', all, 2, { url: 'two', density: 2 }],
    ['ratio 2.75', all, 2.75, { url: 'two', density: 2 }],
    ['ratio 3', all, 3, { url: 'three', density: 3 }],
    ['ratio 3 without a 3x URL takes 1x, not 2x', { uri: 'one', uri2x: 'two' }, 3, { url: 'one', density: 1 }],
    ['ratio 2 without a 2x URL', { uri: 'one', uri3x: 'three' }, 2, { url: 'one', density: 1 }],
    ['an empty 2x URL', { uri: 'one', uri2x: '' }, 2, { url: 'one', density: 1 }],
    ['no URL at all', {}, 2, { url: undefined, density: 1 }],
  ])('%s', (_name, urls, ratio, expected) => {
    expect(chooseImageUrl(urls, ratio)).toEqual(expected);
  });
});

describe('fitImageSize', () => {
  it.each([
    ['widened to the minimum width', { minWidth: 200 }, { width: 200, height: 100 }],
    ['narrowed to the maximum width', { maxWidth: 50 }, { width: 50, height: 25 }],
    ['lowered to the maximum height after the width bound', { maxWidth: 80, maxHeight: 20 }, { width: 40, height: 20 }],
    ['set to the width', { width: 300 }, { width: 300, height: 150 }],
    ['set to the height last', { width: 300, height: 10 }, { width: 20, height: 10 }],
  ])('%s', (_name, bounds, expected) => {
    expect(fitImageSize({ width: 100, height: 50 }, bounds)).toEqual(expected);
  });
});

describe('AutoSizedImage', () => {
  let reply: ((width: number, height: number) => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: typeof reply, failure: typeof fail) => {
      reply = success;
      fail = failure;
    }) as never);
    for (const level of ['debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until the size is known, then the fitted size divided by the density', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const sizes = jest.fn();
    await render(<AutoSizedImage testID="img" uri="one" uri2x="two" maxWidth={100} dimensionsCallback={sizes} />);
    expect(screen.queryByTestId('img')).toBeNull();
    // 400 x 200 pixels of a 2x image are 200 x 100 points, then bound to 100 wide.
    await act(async () => reply?.(400, 200));
    expect(screen.getByTestId('img').props.source).toEqual({ uri: 'two' });
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 100, height: 50 });
    expect(sizes.mock.calls).toEqual([[{ width: 100, height: 50 }]]);
  });

  it('with both width and height draws at that size at once', async () => {
    await render(<AutoSizedImage testID="img" uri="one" width={36} height={36} />);
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({ width: 36, height: 36 });
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('a failed size read is logged and draws nothing', async () => {
    await render(<AutoSizedImage testID="img" uri="one" />);
    await act(async () => fail?.(new Error('404')));
    expect(screen.queryByTestId('img')).toBeNull();
    expect(console.debug).toHaveBeenCalled();
  });

  it('without a URL it warns and draws nothing', async () => {
    await render(<AutoSizedImage testID="img" uri="" width={36} height={36} />);
    expect(screen.queryByTestId('img')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('AutoSizedImage: no image URL given');
  });
});
