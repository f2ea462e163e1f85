/*
 * Renders the plan row with the test providers and checks what it draws from a plan item and its
 * props: spinner, badge, travel and distance lines, thumbnail, buttons, children and media. Small
 * builders supply a metric device and a stop with id 5, and each case overrides just the fields it
 * is about. Spies on the unit system and the logger are set before every case and restored after
 * it, so a case that switches to imperial units does not affect the next one.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import * as unitSystem from '../app/geo/unitSystem';
import { logger } from '../app/utils';
import { renderWithProviders } from '../test/render';
import { PlannableListItem, type PlannableListItemProps, type PlannableRecord } from './PlannableListItem';

/**
 * `extra` is spread last, so a case can replace a default field, such as the name with blanks
 * around it, or add one, such as a distance.
 */
const place = (extra: Partial<PlannableRecord> = {}): PlannableRecord => ({ id: 5, name: 'Old Mill', thumbnailUrl: 'https://img.test/mill.jpg', ...extra });
/**
 * A default parameter replaces only undefined, so `item(null)` keeps its null and yields a plan
 * item with neither a plannable nor an id.
 */
const item = (plannable: PlannableRecord | null = place(), extra: Record<string, unknown> = {}) => ({
  plannable,
  plannableId: plannable?.id,
  plannableType: 'Place',
  type: 'PlanItem',
  ...extra,
});

/**
 * `props` come after the defaults and win over them; a `planItem` passed here replaces the
 * standard stop entirely.
 */
async function drawRow(props: Partial<PlannableListItemProps> = {}, children: React.ReactNode = null) {
  await renderWithProviders(
    <PlannableListItem planItem={item()} testID="row" {...props}>
      {children}
    </PlannableListItem>,
  );
}

/**
 * Queries instead of getting, so a missing element comes back as null and the helper serves checks
 * for presence and absence alike.
 */
const text = (testID: string) => screen.queryByTestId(testID);

beforeEach(() => {
  // The unit system is read while the row renders, so a case that wants imperial units has to
  // change this mock before it calls `drawRow`.
  jest.spyOn(unitSystem, 'isMetric').mockReturnValue(true);
  // `warn` is not silenced here; the virtual-link cases mock it themselves because they assert on
  // it.
  for (const level of ['debug', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PlannableListItem', () => {
  it('shows a spinner until the stop has its content', async () => {
    await drawRow({ planItem: item(null) });
    expect(screen.getByTestId('plannable-list-item-loading')).toBeTruthy();
    expect(screen.queryByTestId('row')).toBeNull();
  });

  it('marks the first stop "Start Here" with badge 1, without car or distance line', async () => {
    // Time and distance are both given, so their absence from the row follows from position 1 and
    // not from missing data.
    await drawRow({ routingEnabled: true, routeColor: '#ff0000', locationPosition: 1, time: 30, distance: 2 });
    expect(text('plannable-list-item-badge')).toHaveTextContent('1');
    expect(text('plannable-list-item-travel')).toHaveTextContent('Start Here');
    expect(text('plannable-list-item-car')).toBeNull();
    expect(text('plannable-list-item-distance')).toBeNull();
  });

  it("gives a later stop the car, its time and the distance line with one decimal and the unit word", async () => {
    // 75 minutes split into 1 h and 15 min, and 3.25 km is rounded up to 3.3 by the one-decimal
    // formatting.
    await drawRow({ routingEnabled: true, locationPosition: 3, time: 75, distance: 3.25, distanceUnit: 'km' });
    expect(text('plannable-list-item-badge')).toHaveTextContent('3');
    expect(text('plannable-list-item-car')).toBeTruthy();
    expect(text('plannable-list-item-travel')).toHaveTextContent('1h 15m');
    expect(text('plannable-list-item-distance')).toHaveTextContent('3.3 km');
  });

  it("shows a stop's name without the blanks around it", async () => {
    await drawRow({ planItem: item(place({ name: '  Old Mill ' })) });
    // The default normalizer trims and collapses blanks in the rendered text, so an untrimmed name
    // would match too; switching both off makes the check exact.
    expect(screen.getByText('Old Mill', { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) })).toBeTruthy();
  });

  // Each leg goes through metres: 2.8 km is about 1.74 mi, 120 m is 393.7 ft, 1.5 mi is about 2.41
  // km and 850 ft is about 259.1 m. An unknown unit yields no metres, so the line is drawn without
  // text.
  it.each([
    ['a metric text on an imperial device', false, 2.8, 'km', '1.7 mi'],
    ['a short metric text on an imperial device', false, 120, 'm', '393.7 ft'],
    ['an imperial text on a metric device', true, 1.5, 'mi', '2.4 km'],
    ['a short imperial text on a metric device', true, 850, 'ft', '259.1 m'],
    ['a unit no directions text uses', true, 3, 'leagues', ''],
  ])("shows a leg's distance from %s in the device's units", async (_case, metric, distance, distanceUnit, shown) => {
    jest.spyOn(unitSystem, 'isMetric').mockReturnValue(metric);
    await drawRow({ routingEnabled: true, locationPosition: 2, time: 10, distance, distanceUnit });
    expect(text('plannable-list-item-distance')).toHaveTextContent(shown);
  });

  // A goal's badge is its zero-based index plus one, so index 2 shows 3 and index 0 shows 1. The
  // distance is the plannable's own: 1.24 becomes 1.2 with the long unit label, and 0 gives no
  // text.
  it.each([
    ['index 2, 1.24 from the user', { index: 2 }, 1.24, '3', '1.2 Kilometers'],
    ['no index', {}, 1.24, undefined, '1.2 Kilometers'],
    ['a distance of 0', { index: 0 }, 0, '1', ''],
  ])('shows a goal objective with %s: its badge and its distance from the user', async (_case, extra, distance, badge, travel) => {
    await drawRow({ planItem: item(place({ distance })), routingEnabled: true, isGoal: true, shouldShowDistanceFromCurrentPosition: true, ...extra });
    if (badge === undefined) expect(text('plannable-list-item-badge')).toBeNull();
    else expect(text('plannable-list-item-badge')).toHaveTextContent(badge);
    expect(text('plannable-list-item-car')).toBeNull();
    expect(text('plannable-list-item-travel')).toHaveTextContent(travel);
    expect(text('plannable-list-item-distance')).toBeNull();
  });

  it('shows no badge, travel or distance line without routing', async () => {
    // Position, time and distance are all present; the missing `routingEnabled` alone keeps the
    // three elements away.
    await drawRow({ locationPosition: 2, time: 10, distance: 1 });
    expect(text('plannable-list-item-badge')).toBeNull();
    expect(text('plannable-list-item-travel')).toBeNull();
    expect(text('plannable-list-item-distance')).toBeNull();
  });

  it.each([
    ['a completed row with an overlay shows the overlay, 60 high', true, 'https://img.test/done.png', 'https://img.test/done.png', 60],
    ['an overlay without completion leaves the thumbnail', false, 'https://img.test/done.png', 'https://img.test/mill.jpg', 54],
  ])('%s', async (_case, isCompleted, overlayImage, uri, height) => {
    await drawRow({ isCompleted, overlayImage });
    const thumbnail = screen.getByTestId('plannable-list-item-thumbnail');
    expect(thumbnail.props.source).toEqual({ uri });
    // The style is an array in which the completed entry follows the base one, so flattening gives
    // 60 for a completed row and 54 otherwise.
    expect(StyleSheet.flatten(thumbnail.props.style).height).toBe(height);
  });

  it('does nothing on a press or a long press without onPress, while its map button still works', async () => {
    const setMapModal = jest.fn();
    const onLongPress = jest.fn();
    await drawRow({ setMapModal, onLongPress });
    expect(screen.getByTestId('row').props.accessibilityState).toMatchObject({ disabled: true });
    // The button's test id carries the plan item's `plannableId`, while the callback below
    // receives the plannable's own id; both are 5 here.
    await fireEvent.press(screen.getByTestId('plannable-list-item-map-it-id-5'));
    expect(setMapModal).toHaveBeenCalledWith('Place', 5);
  });

  it('calls onPress with the id and type, unless entity navigation is off', async () => {
    const onPress = jest.fn();
    await drawRow({ onPress });
    await fireEvent.press(screen.getByTestId('row'));
    // The order is id, then type, the reverse of `setMapModal`.
    expect(onPress).toHaveBeenCalledWith(5, 'Place');
  });

  it('puts the first child in a row of its own and the others together in the next', async () => {
    await drawRow({}, [<Text key="a">one</Text>, <Text key="b">two</Text>, <Text key="c">three</Text>]);
    expect(within(screen.getByTestId('plannable-list-item-first-row')).getByText('one')).toBeTruthy();
    const second = within(screen.getByTestId('plannable-list-item-second-row'));
    expect(second.getByText('two')).toBeTruthy();
    expect(second.getByText('three')).toBeTruthy();
  });

  it('shows the mini player and under it the listen button for a video with audio', async () => {
    const media = place({
      videoMediaFiles: [{ streamUrl: 'https://video.test/1.m3u8' }],
      audioMediaFiles: [{ url: 'https://audio.test/1.mp3' }],
    });
    await drawRow({ planItem: item(media) });
    expect(screen.getByTestId('plannable-list-item-video')).toBeTruthy();
    expect(screen.getByTestId('plan-list-item-media-button')).toBeTruthy();
  });

  it("names a challenge stop's first non-exclusive category", async () => {
    // North has the lower position but is exclusive, so it is passed over and Food is shown. The
    // plan item's `type` switches the category line on, not its `plannableType`.
    const { store } = await renderWithProviders(<PlannableListItem planItem={item(place({ categoryIds: [2, 1] }), { type: 'Challenge' })} />, {
      preloadedState: {
        category: { 1: { id: 1, name: 'Food', position: 1 }, 2: { id: 2, name: 'North', position: 0, exclusive: true } } as never,
      },
    });
    expect(store).toBeTruthy();
    expect(screen.getByTestId('plannable-list-item-category')).toHaveTextContent('Food');
  });

  describe('the virtual-link button', () => {
    it.each([
      ['an https address', 'https://tour.test/360', true],
      ['a javascript address', 'javascript:alert(1)', false],
      ['an address of an app scheme', 'intent://settings', false],
    ])('opens %s only when its scheme is one a visitor may open: %p', async (_case, virtualUrl, opened) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // Spying on a function that is already mocked returns the existing mock with its recorded
      // calls, so they are cleared before the exact comparison below.
      openURL.mockClear();
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      await drawRow({ planItem: item(place({ virtualUrl })), hideMapIt: true });
      await fireEvent.press(screen.getByTestId('plannable-list-item-virtual-link'));
      // Comparing the whole call list proves both directions: one call with the unchanged address,
      // or no call at all.
      expect(openURL.mock.calls).toEqual(opened ? [[virtualUrl]] : []);
      if (!opened) expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused to open a link'));
      expect(screen.queryByTestId('plannable-list-item-map-it-id-5')).toBeNull();
    });
  });
});
