/*
 * Checks the smaller parts of a list: the cover placeholder, the message of an empty list and the
 * ad row. Analytics and link opening are replaced by mocks whose calls are read after a press, and
 * the window size comes from a mocked hook that each test may set before it renders. The filter
 * tests work on a real store, filled before the press and read again after it. Picture sizes are
 * answered by a fake Image.getSize inside the ad tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { logEvent } from '../app/analytics';
import { useWindowDimensionsPlus, type WindowDimensionsPlus } from '../app/layout';
import { setSelectedCategoryIdsAction, setSelectedExclusiveCategoryIdsAction } from '../app/state/appSlice';
import { setupStore } from '../app/store/store';
import type { Client } from '../data/records';
import type { AdRow } from '../data/selectors/listWithAds';
import { setAds } from '../data/slices/adSlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setDatePickerDateRangeAction } from '../data/slices/datePickerSlice';
import { openLink } from '../routing';
import { renderWithProviders } from '../test/render';
import { AdListItem } from './AdListItem';
import { EmptyList } from './EmptyList';
import { coverPhotoTall, placeHolderWidth } from './images/coverPhoto';
import { PlaceHolderImage } from './images/PlaceHolderImage';

// These three mocks keep the real exports of their modules and replace a single function each. The
// window hook gets no default here and returns undefined until beforeEach gives it a window.
jest.mock('../app/analytics', () => ({ ...jest.requireActual('../app/analytics'), logEvent: jest.fn() }));
jest.mock('../routing', () => ({ ...jest.requireActual('../routing'), openLink: jest.fn(async () => true) }));
jest.mock('../app/layout', () => ({ ...jest.requireActual('../app/layout'), useWindowDimensionsPlus: jest.fn() }));

/**
 * Builds what the window hook returns. The orientation follows from the two sizes, and a square
 * window counts as portrait because the comparison is strict.
 */
const windowOf = (width: number, height: number, isTablet: boolean): WindowDimensionsPlus => ({
  width,
  height,
  rootNavigationWidth: width,
  isTablet,
  orientation: width > height ? 'LANDSCAPE' : 'PORTRAIT',
});

// Each test starts on a portrait phone 390 wide. The module mocks are shared by the whole file, so
// their recorded calls are cleared to keep one test's presses out of another's checks.
beforeEach(() => {
  jest.mocked(useWindowDimensionsPlus).mockReturnValue(windowOf(390, 844, false));
  jest.mocked(logEvent).mockClear();
  jest.mocked(openLink).mockClear();
});

describe('PlaceHolderImage', () => {
  it('is the cover height unless given a non-zero height, at the placeholder width, over the caller’s style', async () => {
    // The cover constants are compared with the window React Native itself reports, not with the
    // 390 wide one from the mocked hook.
    const window = Dimensions.get('window').width;
    expect(coverPhotoTall).toBe(window * 0.625);
    expect(placeHolderWidth).toBe(window - 10);
    // The caller's height and width of 1 are there to lose: the placeholder's own size must win
    // over them.
    const view = await renderWithProviders(<PlaceHolderImage style={{ height: 1, width: 1, margin: 3 }} />);
    const size = () => StyleSheet.flatten(screen.getByTestId('place-holder-image').props.style);
    expect(size()).toMatchObject({ height: coverPhotoTall, width: placeHolderWidth });
    expect(screen.queryByTestId('place-holder-image-spinner')).toBeNull();
    // A height of 0 counts as not given, so the cover height is used and the placeholder does not
    // collapse.
    await view.rerender(<PlaceHolderImage height={0} />);
    expect(size()).toMatchObject({ height: coverPhotoTall });
    await view.rerender(<PlaceHolderImage height={120} loading />);
    expect(size()).toMatchObject({ height: 120 });
    expect(screen.getByTestId('place-holder-image-spinner').props.size).toBe('large');
  });
});

describe('EmptyList', () => {
  // These types get a plain message, with no link to clear filters that would not help them.
  it.each([
    ['Goal', 'No goals were found'],
    ['FeedPost', 'No Results'],
  ])('%s shows its own message without a link', async (entityType, text) => {
    await renderWithProviders(<EmptyList entityType={entityType} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('empty-list-clear-filters')).toBeNull();
  });

  // The flag tells whether the date range is cleared too. Of these types Event alone does so; for
  // the others the dates must survive the press.
  it.each([
    ['Place', false],
    ['Tour', false],
    ['GoalObjectives', false],
    ['Event', true],
  ])('%s offers to clear the filters (dates too: %s)', async (entityType, clearsDates) => {
    // Categories, exclusive categories and dates are all filled first. On an empty store the
    // checks after the press would hold even if nothing had been cleared.
    const store = setupStore();
    store.dispatch(setSelectedCategoryIdsAction([1, 2]));
    store.dispatch(setSelectedExclusiveCategoryIdsAction([3]));
    store.dispatch(setDatePickerDateRangeAction({ startDate: '2027-01-02', endDate: '2027-01-05' }));
    await renderWithProviders(<EmptyList entityType={entityType} />, { store });
    expect(screen.getByTestId('empty-list').children.length).toBeGreaterThan(0);
    expect(screen.getByText(/No results found\. To see more results, try adjusting your filters or/)).toBeTruthy();
    await fireEvent.press(screen.getByText('clear all filters'));
    const { app, datePicker } = store.getState();
    expect([app.selectedCategoryIds, app.selectedExclusiveCategoryIds]).toEqual([[], []]);
    expect([datePicker.startDate, datePicker.endDate]).toEqual(clearsDates ? [null, null] : ['2027-01-02', '2027-01-05']);
  });
});

describe('AdListItem', () => {
  // With an id, a name and a url the row has what the click event and the link need.
  const ad = { id: 3, name: 'Harbour Café', url: 'https://cafe.example/', imageUrl: 'https://demo.test/ad.png', isAd: true, adOccurrence: 0 } as AdRow;
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 140 } } };

  beforeEach(() => {
    // Answers at once with 760 x 280, so on a phone a row 380 wide becomes 380 * 280 / 760 = 140
    // tall, the height used in the layout event above.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, reply: (w: number, h: number) => void) => reply(760, 280)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // Ad rows follow the same widths as other rows: 390 - 10 = 380 on the phone, 800 / 2.3 - 10,
  // about 337.83, on the portrait tablet and 1200 / 3 - 10 = 390 in landscape.
  it.each([
    ['a phone', windowOf(390, 844, false), 380],
    ['a tablet in portrait', windowOf(800, 1200, true), 800 / 2.3 - 10],
    ['a tablet in landscape', windowOf(1200, 800, true), 1200 / 3 - 10],
  ])('on %s is the list pane less the insets wide', async (_name, window, width) => {
    jest.mocked(useWindowDimensionsPlus).mockReturnValue(window);
    await renderWithProviders(<AdListItem ad={ad} />);
    expect(StyleSheet.flatten(screen.getByTestId('ad-list-item-image').props.style).width).toBeCloseTo(width, 6);
  });

  it.each([
    ['a phone', false, [[layout, 3]]],
    ['a tablet', true, []],
  ])('on %s reports its layout with the ad id (tablet: %s)', async (_name, isTablet, calls) => {
    // A height of 1000 keeps both windows in portrait, so the two cases differ in width and in
    // being a tablet.
    jest.mocked(useWindowDimensionsPlus).mockReturnValue(windowOf(isTablet ? 800 : 390, 1000, isTablet));
    const onLayout = jest.fn();
    await renderWithProviders(<AdListItem ad={ad} onLayout={onLayout} />);
    // Called on the image itself: a press-style event would bubble up to the row's own prop of the same name.
    screen.getByTestId('ad-list-item-image').props.onLayout?.(layout);
    // On the phone the handler gets the event and the ad id 3. On the tablet it must not be
    // called, and the optional call above allows for an image without the prop.
    expect(onLayout.mock.calls).toEqual(calls);
  });

  it('takes the remembered height at once', async () => {
    // This getSize never replies, so the height of 140 can come from nowhere but the height prop.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    await renderWithProviders(<AdListItem ad={ad} height={140} />);
    expect(StyleSheet.flatten(screen.getByTestId('ad-list-item-image').props.style)).toMatchObject({ width: 380, height: 140 });
  });

  it('without a picture keeps its loading placeholder and still opens the ad', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = setupStore();
    store.dispatch(setClientAction({ id: 1 } as Client));
    // The ad in the store lacks its picture as well, so the stored ad and the one passed to the
    // row agree.
    store.dispatch(setAds([{ ...ad, imageUrl: undefined }]));
    await renderWithProviders(<AdListItem ad={{ ...ad, imageUrl: undefined }} />, { store });
    expect(screen.getByTestId('place-holder-image-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ad-list-item-button'));
    // The press is recorded for analytics and also opens the ad's url, together with the client
    // from the store and the ad's name. The missing picture must not get in the way of either.
    expect(logEvent).toHaveBeenCalledWith('AdClickThrough', { id: 3, type: 'Ad', name: 'Harbour Café' });
    expect(openLink).toHaveBeenCalledWith('https://cafe.example/', expect.objectContaining({ id: 1 }), 'Harbour Café');
  });
});
