/*
 * Checks the layout sizes in two ways, according to when the code reads the window. Values fixed
 * at load are tested by loading their module afresh on a pretended device, while the pane
 * functions take the window as arguments and the hook reads a mocked window that each case
 * overwrites. Expected numbers are written out instead of computed from the constants, so changing
 * a ratio or breakpoint shows up here.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { setupStore } from '../store/store';
import { initialState as appInitialState } from '../state/appSlice';
import type * as DeviceSizes from './deviceSizes';
import type * as LayoutConstants from './layoutConstants';
import type * as WindowDimensions from './windowDimensions';
import { getMapNavigationWidth, getRootNavigationWidth, useWindowDimensionsPlus } from './windowDimensions';

/**
 * One shared object that tests change in place. The mock below reads it only when the hook runs,
 * which matters because Jest lifts the mock above this line.
 */
const mockWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

// Loads a module afresh, as at app start, on a device with the given window and pixel ratio.
function loadAtWindow<T>(
  modulePath: string,
  width: number,
  height = 900,
  pixelRatio = 2,
  statusBarHeight?: number,
): T {
  let loaded: T | undefined;
  // The isolated registry has its own copy of react-native, so the spies must go on that copy, and
  // before the module is required, because the module reads the sizes while it loads.
  jest.isolateModules(() => {
    const { Dimensions: FreshDimensions, PixelRatio: FreshPixelRatio, StatusBar } = require('react-native');
    jest.spyOn(FreshDimensions, 'get').mockReturnValue({ width, height, scale: pixelRatio, fontScale: 1 });
    jest.spyOn(FreshPixelRatio, 'get').mockReturnValue(pixelRatio);
    // Undefined stands for a platform that reports no height, which the constants count as 0.
    StatusBar.currentHeight = statusBarHeight;
    loaded = require(modulePath) as T;
  });
  return loaded as T;
}

// Takes the spies on the window and pixel ratio off again, so no test inherits another's device.
afterEach(() => jest.restoreAllMocks());

describe('getIsTablet', () => {
  const load = (tabletModeEnabled: boolean) =>
    requireWithBuildConfig<typeof WindowDimensions>(require.resolve('./windowDimensions'), {
      buildConfig: { tabletModeEnabled },
    }).getIsTablet;

  // The breakpoint of 600 is exclusive: 600 is not yet a tablet, 601 is. With the mode off, even
  // 1400 is not.
  it.each([
    [true, 600, false],
    [true, 601, true],
    [false, 601, false],
    [false, 1400, false],
  ])('with tablet mode %s a %p wide window is a tablet: %p', (enabled, width, expected) => {
    expect(load(enabled)(width)).toBe(expected);
  });
});

describe('pane widths', () => {
  it('splits a 1200-wide landscape tablet into 400 for the screens and 800 for the map', () => {
    // In landscape the map gets 2 parts to the screens' 1: 1200 / 3 is 400, and 1200 * 2 / 3 is
    // 800.
    expect(getRootNavigationWidth(true, 'LANDSCAPE', 1200)).toBe(400);
    expect(getMapNavigationWidth('LANDSCAPE', 1200)).toBe(800);
  });

  it('fills a portrait window with the two panes in the ratio 1 : 1.3', () => {
    const screens = getRootNavigationWidth(true, 'PORTRAIT', 920);
    const map = getMapNavigationWidth('PORTRAIT', 920);
    // 920 / 2.3 is 400 and 920 * 1.3 / 2.3 is 520; floating-point division need not hit these
    // exactly, hence the close comparison.
    expect(screens).toBeCloseTo(400);
    expect(map).toBeCloseTo(520);
  });

  it.each(['PORTRAIT', 'LANDSCAPE'] as const)('gives the whole width in %s when the map is hidden', (orientation) => {
    expect(getRootNavigationWidth(false, orientation, 1024)).toBe(1024);
  });
});

describe('useWindowDimensionsPlus', () => {
  function renderWith(window: { width: number; height: number }, isMapShown: boolean) {
    // The object is changed and not replaced, since the mocked hook returns this very one. Each
    // case sets both width and height, so nothing is left from the case before.
    Object.assign(mockWindow, window);
    // The spreads keep the rest of the app state at its initial values, so only isMapShown differs
    // between cases.
    const store = setupStore({ app: { ...appInitialState, tabletMap: { ...appInitialState.tabletMap, isMapShown } } });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useWindowDimensionsPlus(), { wrapper });
  }

  // The square window counts as portrait, because landscape needs a width strictly greater than
  // the height.
  it.each([
    [{ width: 390, height: 844 }, false, { orientation: 'PORTRAIT', rootNavigationWidth: 390 }],
    [{ width: 700, height: 700 }, false, { orientation: 'PORTRAIT', rootNavigationWidth: 700 }],
    [{ width: 1200, height: 800 }, true, { orientation: 'LANDSCAPE', rootNavigationWidth: 400 }],
    [{ width: 1200, height: 800 }, false, { orientation: 'LANDSCAPE', rootNavigationWidth: 1200 }],
  ])('reports %o with the map shown %p', async (window, isMapShown, expected) => {
    const { result } = await renderWith(window, isMapShown);
    // The pane width follows isMapShown and not isTablet: the 1200 window is split to 400 while
    // isTablet is false.
    expect(result.current).toEqual({ ...window, isTablet: false, ...expected });
  });
});

describe('device classes', () => {
  const loadSizes = (width: number) => loadAtWindow<typeof DeviceSizes>(require.resolve('./deviceSizes'), width);

  // The limit of 500 is inclusive, so 499 is the widest small window in these cases.
  it.each([
    [480, 'small'],
    [499, 'small'],
    [500, 'large'],
    [1024, 'large'],
  ])('a window %p wide at start is %p for every device key', (width, sizeClass) => {
    const { deviceSizes } = loadSizes(width);
    // The set folds the values of all keys into one, so a single key with another class would
    // fail.
    expect(new Set(Object.values(deviceSizes))).toEqual(new Set([sizeClass]));
  });

  it('keeps the class when the window changes later', () => {
    const sizes = loadSizes(480);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 900, height: 480, scale: 2, fontScale: 1 });
    expect(sizes.deviceSizes[sizes.currentDevice]).toBe('small');
    expect(sizes.listTitle[sizes.deviceSizes[sizes.currentDevice]]).toBe(16);
  });

  // 1.5, 2, 3 and 3.5 are upper bounds that still belong to their own key; 2.625 and 4 lie beyond
  // a bound and move up.
  it.each([
    [1, 'android_mdpi'],
    [1.5, 'android_mdpi'],
    [2, 'android_hdpi'],
    [2.625, 'android_xhdpi'],
    [3, 'android_xhdpi'],
    [3.5, 'android_xxhdpi'],
    [4, 'android_xxxhdpi'],
  ])('a pixel ratio of %p gives %p', (ratio, key) => {
    const sizes = loadAtWindow<typeof DeviceSizes>(require.resolve('./deviceSizes'), 400, 900, ratio);
    expect(sizes.currentDevice).toBe(key);
    // The width stays at 400 for every ratio, which shows that a dense screen alone does not make
    // a device large.
    expect(sizes.deviceSizes[sizes.currentDevice]).toBe('small');
  });

  it('gives large list sizes to a large device', () => {
    const sizes = loadSizes(600);
    const sizeClass = sizes.deviceSizes[sizes.currentDevice];
    expect([sizes.listTitle, sizes.listSubtitle, sizes.navMenuTitle, sizes.listIcons].map((t) => t[sizeClass])).toEqual([
      18, 16, 24, 28,
    ]);
  });
});

describe('sizes read at start', () => {
  const loadConstants = (height: number) =>
    loadAtWindow<typeof LayoutConstants>(require.resolve('./layoutConstants'), 393, height);

  // Only the exact heights 852 and 932 give 38; 844 is a height outside that list.
  it.each([
    [852, 38],
    [932, 38],
    [844, 20],
  ])('a window %p high has an iOS status bar height of %p', (height, expected) => {
    expect(loadConstants(height).iosStatusBarHeight).toBe(expected);
  });

  // 24 is the last height that still gives 20; from 25 on the result is 0.
  it.each([
    [undefined, 20],
    [24, 20],
    [25, 0],
    [48, 0],
  ])('a system status bar %p high gives an Android status bar height of %p', (statusBarHeight, expected) => {
    const constants = loadAtWindow<typeof LayoutConstants>(
      require.resolve('./layoutConstants'),
      393,
      852,
      2,
      statusBarHeight,
    );
    expect(constants.androidStatusBarHeight).toBe(expected);
  });

  it('takes the viewport and callout width from the window at start', () => {
    const constants = loadConstants(852);
    // The callout is as wide as the window, so 393 appears twice.
    expect([constants.viewportWidth, constants.viewportHeight, constants.calloutWidth]).toEqual([393, 852, 393]);
  });
});
