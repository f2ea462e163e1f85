/*
 * Checks the map of augmented-reality places, the sheet that holds it and the placeholder kit. The
 * map cases draw records directly and read back the props that reached the markers, lines and
 * circles. The sheet cases go through a store with a client in it, then play the map's part by
 * calling its ready and location handlers and compare the camera calls recorded in the shared
 * `cameraCalls` list. The order inside those cases matters: the map has to report ready before the
 * follow button exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { bearingFromCoords, midpointOfCoords } from '../../app/geo';
import { setupStore } from '../../app/store/store';
import { colors } from '../../ui/theme';
import { hex2rgba, logger } from '../../app/utils';
import type { AugmentedReality, Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { cameraCalls } from '../../test/reactNativeMaps';
import { renderWithProviders } from '../../test/render';
import { AugmentedRealityMap } from './AugmentedRealityMap';
import { AugmentedRealityMapBottomSheet, getDrawerHeight } from './AugmentedRealityMapBottomSheet';
import { PlaceholderArKit } from './PlaceholderArKit';

/**
 * Fills in the target image list, so that a case states only the coordinates that decide what is
 * drawn.
 */
const record = (fields: Partial<AugmentedReality>): AugmentedReality => ({ augmentedRealityTargetImages: [], ...fields });
/**
 * The anchors lie on one latitude with their middle near longitude 3.205. The viewing point is
 * south and west of that middle, so the expected bearing points north-east.
 */
const A1 = { latitude: 54.9, longitude: 3.2 };
const A2 = { latitude: 54.9, longitude: 3.21 };
const VIEW = { latitude: 54.895, longitude: 3.195 };
const anchors = {
  anchorPoint1Latitude: A1.latitude,
  anchorPoint1Longitude: A1.longitude,
  anchorPoint2Latitude: A2.latitude,
  anchorPoint2Longitude: A2.longitude,
};
/**
 * Only the first anchor is given, which makes this a place with a radius and not a line.
 */
const GEO = record({ anchorPoint1Latitude: 54.91, anchorPoint1Longitude: 3.19 });
const TARGETS = record({ ...anchors, viewingPointLatitude: VIEW.latitude, viewingPointLongitude: VIEW.longitude });
/**
 * The second anchor has a longitude but no latitude, so it is neither a full pair nor plainly
 * absent.
 */
const HALF = record({ anchorPoint1Latitude: 54.91, anchorPoint1Longitude: 3.19, anchorPoint2Longitude: 3.3 });
/**
 * One null coordinate is enough for the viewing point to count as missing, although the longitude
 * is not given either.
 */
const NO_VIEWING_POINT = record({ ...anchors, viewingPointLatitude: null });

type Props = Record<string, unknown> & Record<'onMapReady' | 'onUserLocationChange', (...args: unknown[]) => void>;
/**
 * Throws when no map is drawn, whereas `propsOf` below returns an empty list, which lets cases
 * assert that a piece is absent.
 */
const mapProps = () => screen.getByTestId('augmented-reality-map').props.mapProps as Props;
const propsOf = (testID: string) => screen.queryAllByTestId(testID).map((element) => element.props.mapProps as Record<string, unknown>);
/**
 * Markers are found by the test id that the view-here marker carries, lines and circles by the
 * name of the native piece.
 */
const drawn = (name: 'Marker' | 'Polyline' | 'Circle') => propsOf(name === 'Marker' ? 'view-here-marker' : `native-${name}`);
/**
 * Sends the event in its native shape. The sheet's own handler takes a bare coordinate, so these
 * cases also cover the unwrapping done on the way.
 */
const moveUser = (latitude: number, longitude: number) =>
  act(() => mapProps().onUserLocationChange({ nativeEvent: { coordinate: { latitude, longitude } } }));
/**
 * Leaves out the first `fitToElements`, so the counts below cover only the fits that follow the
 * visitor.
 */
const fits = () => cameraCalls.filter(({ method }) => method === 'fitToCoordinates');

beforeEach(() => {
  // The list is shared by all cases and imported, so it is emptied in place and not replaced.
  cameraCalls.length = 0;
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// Puts back the window size and the logger that single cases replace, so that one case cannot
// change the next.
afterEach(() => jest.restoreAllMocks());

describe('the drawn pieces', () => {
  const accent = '#c0583b';
  // Passes the accent colour directly; in the sheet cases further down it comes from the client's
  // primary colour.
  const draw = (records: AugmentedReality[] | null) =>
    renderWithProviders(<AugmentedRealityMap augmentedRealities={records} accentColor={accent} />);

  it('shows the user on a map that does not turn', async () => {
    await draw([]);
    expect(mapProps()).toMatchObject({ provider: 'google', showsUserLocation: true, rotateEnabled: false, showsMyLocationButton: false, toolbarEnabled: false, zoomControlEnabled: false });
  });

  it('draws a target record as a turned marker at the viewing point and a line between the anchors', async () => {
    await draw([TARGETS]);
    const [marker] = drawn('Marker');
    expect(marker).toMatchObject({ coordinate: VIEW, anchor: { x: 0.5, y: 0 } });
    // The expected bearing is worked out with the same helpers, so the two range checks after it
    // tie the result to a real direction in case both sides went wrong together.
    expect(marker.rotation).toBeCloseTo(bearingFromCoords(VIEW, midpointOfCoords(A1, A2)), 9);
    // North-east of the viewing point: a turn between 0 and 90 degrees.
    expect(marker.rotation).toBeGreaterThan(0);
    expect(marker.rotation).toBeLessThan(90);
    expect(screen.getByText('View From Here')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('view-here-badge').props.style)).toMatchObject({ backgroundColor: hex2rgba(accent, 0.6), width: 68, height: 68 });

    // `toEqual` on the whole list fixes the number of pieces and their order, while
    // `objectContaining` leaves other props open.
    expect(drawn('Polyline')).toEqual([expect.objectContaining({ coordinates: [A1, A2], strokeColor: accent, strokeWidth: 2, lineCap: 'round' })]);
    expect(drawn('Circle')).toEqual([
      expect.objectContaining({ center: A1, radius: 2, fillColor: accent, strokeWidth: 0 }),
      expect.objectContaining({ center: A2, radius: 2, fillColor: accent, strokeWidth: 0 }),
    ]);
  });

  // The order is part of the check, since later circles are expected over earlier ones: the wide
  // fill and its ring at radius 90, then the white disc of 7 with the accent disc of 5 inside it,
  // which leaves a white rim.
  it('draws a geo record as the four circles of its radius', async () => {
    await draw([GEO]);
    const centre = { latitude: 54.91, longitude: 3.19 };
    expect(drawn('Marker')).toEqual([]);
    expect(drawn('Polyline')).toEqual([]);
    expect(drawn('Circle')).toEqual([
      expect.objectContaining({ center: centre, radius: 90, fillColor: colors.blackAlpha1, strokeWidth: 0 }),
      expect.objectContaining({ center: centre, radius: 90, fillColor: 'transparent', strokeColor: accent, strokeWidth: 3 }),
      expect.objectContaining({ center: centre, radius: 7, fillColor: colors.white }),
      expect.objectContaining({ center: centre, radius: 5, fillColor: accent }),
    ]);
  });

  // The half-given record has a complete first anchor, yet it must not fall back to the radius
  // circles.
  it.each<[string, AugmentedReality[] | null]>([
    ['a record whose second anchor is half given', [HALF]],
    ['no list', null],
  ])('draws nothing for %s', async (_case, records) => {
    await draw(records);
    expect([...drawn('Marker'), ...drawn('Polyline'), ...drawn('Circle')]).toEqual([]);
  });

  // The line needs only the two anchors; without a viewing point there is no place for the marker
  // and no bearing to turn it by.
  it('draws the line but no marker for a target record without its viewing point', async () => {
    await draw([NO_VIEWING_POINT]);
    expect(drawn('Marker')).toEqual([]);
    expect(drawn('Polyline')).toHaveLength(1);
  });
});

describe('the map sheet', () => {
  const PRIMARY = '#336699';
  // A fresh store for each call keeps one case's client and map template out of the next.
  const show = (records: AugmentedReality[], mapTemplate?: string) => {
    const store = setupStore();
    store.dispatch(setClientAction({ id: 1, name: 'Tarnwick', primaryColor: PRIMARY, mapTemplate } as Client));
    return renderWithProviders(<AugmentedRealityMapBottomSheet entity={{ augmentedRealities: records }} />, { store });
  };

  // At 600 the share is 600 × 0.35 = 210, so the minimum of 240 applies; at 1000 it is 350 and is
  // used as it is.
  it.each([
    [600, 240],
    [1000, 350],
  ])('on a window %i high opens %i high', (height, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
    expect(getDrawerHeight()).toBe(expected);
  });

  // The cut-off JSON must leave the map in its default style and log exactly one warning, while a
  // missing template is a normal case and logs none.
  it.each<[string, string | undefined, unknown, number]>([
    ['a list of rules', '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]', [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }], 0],
    ['no template', undefined, undefined, 0],
    ['a template that is no JSON', '[{"featureType":', undefined, 1],
  ])("draws the map in the client's style: %s", async (_case, mapTemplate, expected, warnings) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await show([GEO], mapTemplate);
    expect(mapProps().customMapStyle).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // Before the ready event the cover is up and the camera untouched. Afterwards there is exactly
  // one fit, not animated, made to the drawn elements.
  it('covers the map until it is ready, then fits it to what it draws and offers the follow button', async () => {
    await show([TARGETS, GEO]);
    expect(screen.getByTestId('augmented-reality-map-loading')).toBeTruthy();
    expect(screen.queryByTestId('augmented-reality-follow')).toBeNull();
    expect(cameraCalls).toEqual([]);

    await act(() => mapProps().onMapReady());
    expect(screen.queryByTestId('augmented-reality-map-loading')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('augmented-reality-follow').props.style)).toMatchObject({ position: 'absolute', top: 16, left: 16 });
    expect(cameraCalls).toEqual([{ method: 'fitToElements', args: [{ edgePadding: undefined, animated: false }] }]);
  });

  // The fitted list starts with the visitor, followed by the target record's viewing point and two
  // anchors, then the geo record's single anchor. With following off a move adds no fit, so the
  // count stays at 1. After the second press the next move brings it to 2 and uses the new
  // position, not the one skipped in between.
  it('follows the visitor with its margins until the follow button turns it off, and again once it is back on', async () => {
    await show([TARGETS, GEO]);
    await act(() => mapProps().onMapReady());
    const button = () => screen.getByTestId('augmented-reality-follow');
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(PRIMARY);

    await moveUser(54.89, 3.18);
    expect(fits()).toEqual([
      {
        method: 'fitToCoordinates',
        args: [
          [{ latitude: 54.89, longitude: 3.18 }, VIEW, A1, A2, { latitude: 54.91, longitude: 3.19 }],
          { edgePadding: { top: 50, bottom: 50, left: 60, right: 60 }, animated: true },
        ],
      },
    ]);

    await fireEvent.press(button());
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(colors.white);
    await moveUser(54.891, 3.181);
    expect(fits()).toHaveLength(1);

    await fireEvent.press(button());
    await moveUser(54.892, 3.182);
    expect(fits()).toHaveLength(2);
    expect(fits()[1].args[0]).toEqual([{ latitude: 54.892, longitude: 3.182 }, VIEW, A1, A2, { latitude: 54.91, longitude: 3.19 }]);
  });
});

// The scene is a mock that would draw nothing anyway, so the case looks at whether it was called
// and not at what is on screen.
describe('the placeholder kit', () => {
  it('draws a plain blue area and never mounts its scene', async () => {
    const scene = jest.fn(() => null);
    await renderWithProviders(
      <PlaceholderArKit.SceneView
        worldAlignment="GravityAndHeading"
        initialScene={scene}
        sceneProps={{ imageRecognitionARs: [], singlePointARs: [] }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('ar-scene-view').props.style)).toMatchObject({ backgroundColor: colors.blue100 });
    expect(scene).not.toHaveBeenCalled();
  });
});
