/*
 * Tests the scene, the camera scene around it, the view and the route's screen, from the innermost
 * piece outwards. The kit, the location service and the camera permission are replaced, so a test
 * plays the phone's part: it reports anchors, pushes positions and answers the permission
 * question. The recording kit puts what it receives on plain elements and in createdTargets, where
 * the assertions read it. The shared recorders are reset before each test, and the spies are
 * restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { latLngToARPoint, LocationAccuracy, type Position } from '../../app/geo';
import { locationService } from '../../app/geo/location';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Place } from '../../data/records';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { createdTargets } from '../../test/recordingArKit';
import { renderWithProviders } from '../../test/render';
import { permissionService } from '../permissions';
import type { PermissionAnswer } from '../permissions';
import { AugmentedRealityScene } from './AugmentedRealityScene';
import { AugmentedRealityScreen } from './AugmentedRealityScreen';
import { AugmentedRealityCameraScene, AugmentedRealityView } from './AugmentedRealityView';
import type { ImageRecognitionAR, SinglePointAR } from './types';

// The mock is hoisted above the imports; the getter puts off loading the recording kit until arKit
// is read. It is the same module that createdTargets is imported from, so the tests see the list
// the kit writes to.
jest.mock('./arKit', () => ({
  get arKit() {
    return jest.requireActual('../../test/recordingArKit').recordingArKit;
  },
}));
// watchPosition has no behaviour here; beforeEach gives it one, and a test can swap in its own.
jest.mock('../../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(async () => null),
    watchPosition: jest.fn(),
  },
}));
// Everything but goBack stays real, so the screen's way home runs through the actual
// navigateToHome and ends in the navigation object the test supplies.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), goBack: jest.fn() }));

/**
 * The key goes into both file names, so an assertion can tell whose target or picture it is
 * looking at.
 */
const target = (key: string): ImageRecognitionAR => ({
  key,
  targetImageUrl: `target-${key}.svg`,
  augmentedImageUrl: `picture-${key}.svg`,
  width: 1.2,
  height: 0.8,
});
const ghost: SinglePointAR = { key: '0', augmentedImageUrl: 'ghost.svg', width: 2, height: 3, latitude: 54.9025, longitude: 3.2185 };

/**
 * Waits one setImmediate turn inside act, so promise callbacks already queued, such as a
 * permission answer or the start of the watch, run and their state updates are applied before the
 * next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const imageOf = (element: ReturnType<typeof screen.getByTestId>) => element.props.image as Record<string, unknown>;
/**
 * Looks the marker up anew for each event, so the handler called is the one from the latest
 * render.
 */
const report = (key: string, which: 'onAnchorFound' | 'onAnchorRemoved') =>
  act(() => (screen.getByTestId(`kit-marker-${key}`).props.reports as Record<string, () => void>)[which]());
/**
 * Lists the markers that hold a picture at the moment. getByTestId throws when one of the three is
 * not mounted, so this fits only a test that renders A, B and C.
 */
const showing = () =>
  ['A', 'B', 'C'].filter((key) => within(screen.getByTestId(`kit-marker-${key}`)).queryByTestId('kit-image'));

// The position watch, as the location service runs it: each report goes to the last watcher; `stop` ends it.
const watch = { report: (_position: Position) => undefined as void, stop: jest.fn() };
/**
 * A null heading is what the camera scene has to cope with when the device gives no direction.
 */
function position(latitude: number, longitude: number, heading: number | null): Position {
  return { coords: { latitude, longitude, heading, altitude: null, accuracy: 5, altitudeAccuracy: null, speed: null }, timestamp: 1 };
}

/**
 * The view itself branches on granted and canAskAgain, and these three answers lead to its three
 * different bodies.
 */
const answers: Record<string, PermissionAnswer> = {
  granted: { granted: true, canAskAgain: false, status: 'granted' },
  refusedForGood: { granted: false, canAskAgain: false, status: 'denied' },
  askable: { granted: false, canAskAgain: true, status: 'undetermined' },
};
/**
 * Must be called before rendering, since the view may ask as soon as it mounts. Without a second
 * answer, asking changes nothing. The returned spy is the one for asking, so a test can count how
 * often the visitor was prompted.
 */
function camera(held: PermissionAnswer, asked: PermissionAnswer = held) {
  jest.spyOn(permissionService, 'readCamera').mockResolvedValue(held);
  return jest.spyOn(permissionService, 'askCamera').mockResolvedValue(asked);
}

/**
 * Only anchor 1 is given, which makes the record a picture floating at a point by the rule in
 * hasOneAnchorPoint; with no target images, the scene gets no markers from it.
 */
const place = {
  id: 1003,
  type: 'Place',
  name: 'Copper Park',
  location: null,
  categoryIds: [],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  augmentedRealities: [
    { anchorPoint1Latitude: 54.9, anchorPoint1Longitude: 3.2, augmentedImageUrl: 'ghost.svg', augmentedRealityTargetImages: [] },
  ],
} as unknown as Place;

beforeEach(() => {
  // Emptied in place because the recording kit holds the same array; a new array would not reach
  // it.
  createdTargets.length = 0;
  clearAlertCalls();
  watch.stop.mockClear();
  // Keeps the newest callback, so watch.report pushes a position into the mounted scene, and
  // resolves to watch.stop, so a test can see the watch being ended.
  jest.mocked(locationService.watchPosition).mockImplementation(async (onPosition) => {
    watch.report = onPosition;
    return watch.stop;
  });
  // Keeps the test output quiet and lets the screen test assert on the warning.
  for (const level of ['debug', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the scene', () => {
  it('registers one target per item, named by its key, and again when the items change', async () => {
    const { rerender } = await renderWithProviders(<AugmentedRealityScene imageRecognitionARs={[target('2_0'), target('2_1')]} singlePointARs={[]} />);
    expect(createdTargets).toEqual([
      {
        '2_0': { source: { uri: 'target-2_0.svg' }, orientation: 'Up', physicalWidth: 1.2 },
        '2_1': { source: { uri: 'target-2_1.svg' }, orientation: 'Up', physicalWidth: 1.2 },
      },
    ]);
    // A new array reruns the registering effect, which passes on the new item alone, so
    // createdTargets[1] holds 0_0 and neither of the earlier names.
    await rerender(<AugmentedRealityScene imageRecognitionARs={[target('0_0')]} singlePointARs={[]} />);
    expect(createdTargets[1]).toEqual({ '0_0': { source: { uri: 'target-0_0.svg' }, orientation: 'Up', physicalWidth: 1.2 } });
  });

  it('shows one picture at a time: the first found, then the marker that has waited longest', async () => {
    await renderWithProviders(<AugmentedRealityScene imageRecognitionARs={[target('A'), target('B'), target('C')]} singlePointARs={[]} />);
    expect(showing()).toEqual([]);
    await report('A', 'onAnchorFound');
    await report('B', 'onAnchorFound');
    await report('C', 'onAnchorFound');
    // All three are in view, but A came first and holds the picture while B and C wait in that
    // order.
    expect(showing()).toEqual(['A']);
    expect(imageOf(within(screen.getByTestId('kit-marker-A')).getByTestId('kit-image'))).toEqual({
      source: { uri: 'picture-A.svg' },
      width: 1.2,
      height: 0.8,
      position: [0, 0, 0],
      rotation: [-90, 0, 0],
    });
    await report('A', 'onAnchorRemoved');
    expect(showing()).toEqual(['B']);
    // C leaves while still waiting, so B keeps the picture and C loses its place in the queue.
    await report('C', 'onAnchorRemoved');
    expect(showing()).toEqual(['B']);
    // Nobody is waiting any more, so no picture is left; C must be found again before it can show.
    await report('B', 'onAnchorRemoved');
    expect(showing()).toEqual([]);
    await report('C', 'onAnchorFound');
    expect(showing()).toEqual(['C']);
  });

  it('draws a geo picture only once there is a position, placed relative to it and the heading', async () => {
    const { rerender } = await renderWithProviders(<AugmentedRealityScene imageRecognitionARs={[]} singlePointARs={[ghost]} />);
    expect(screen.queryByTestId('kit-image')).toBeNull();
    // The ghost lies 0.0013 degrees north and 0.0019 degrees west of this point, far enough off
    // centre for a turn of 90 degrees to change its place.
    const here = { latitude: 54.9012, longitude: 3.2204 };
    await rerender(<AugmentedRealityScene imageRecognitionARs={[]} singlePointARs={[ghost]} currentPosition={here} heading={90} />);
    const image = imageOf(screen.getByTestId('kit-image'));
    expect(image).toMatchObject({ source: { uri: 'ghost.svg' }, width: 2, height: 3, facesCamera: true });
    expect(image.position).toEqual(latLngToARPoint(ghost, here, 90));
    // Turned by the heading: not where it would be facing north.
    expect(image.position).not.toEqual(latLngToARPoint(ghost, here, null));
  });
});

describe('the camera scene', () => {
  it('watches the position at high accuracy while shown and hands each update to the scene', async () => {
    const { unmount } = await renderWithProviders(<AugmentedRealityCameraScene imageRecognitionARs={[]} singlePointARs={[ghost]} />);
    await flush();
    expect(locationService.watchPosition).toHaveBeenCalledWith(expect.any(Function), { accuracy: LocationAccuracy.High });
    expect(screen.getByTestId('kit-scene-view').props.worldAlignment).toBe('GravityAndHeading');
    expect(screen.queryByTestId('kit-image')).toBeNull();

    // The camera scene turns a null heading into undefined while the expected value is computed
    // with null, so latLngToARPoint has to place both alike.
    await act(() => watch.report(position(54.9012, 3.2204, null)));
    expect(imageOf(screen.getByTestId('kit-image')).position).toEqual(latLngToARPoint(ghost, { latitude: 54.9012, longitude: 3.2204 }, null));
    await act(() => watch.report(position(54.9013, 3.2206, 45)));
    expect(imageOf(screen.getByTestId('kit-image')).position).toEqual(latLngToARPoint(ghost, { latitude: 54.9013, longitude: 3.2206 }, 45));

    // Two position updates must not restart or end the watch; only closing the scene does.
    expect(watch.stop).not.toHaveBeenCalled();
    await unmount();
    expect(watch.stop).toHaveBeenCalledTimes(1);
  });

  it('stops a watch that starts only after the scene has closed', async () => {
    // Holds the resolve function of the pending watch, so the test decides when the watch starts.
    let started: (stop: () => void) => void = () => undefined;
    jest.mocked(locationService.watchPosition).mockImplementation(() => new Promise((resolve) => (started = resolve)));
    const { unmount } = await renderWithProviders(<AugmentedRealityCameraScene imageRecognitionARs={[]} singlePointARs={[]} />);
    await flush();
    await unmount();
    // The cleanup ran before there was a stop function to call. The late one must therefore be
    // called on arrival, or the position would be followed with no scene on screen.
    await act(async () => started(watch.stop));
    expect(watch.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the view', () => {
  it.each<[string, string, PermissionAnswer]>([
    ['granted', 'kit-scene-view', answers.granted],
    ['refused for good', 'augmented-reality-camera-refused', answers.refusedForGood],
    ['still to be asked', 'loading-view', answers.askable],
  ])('with the camera %s shows %s', async (_case, shown, answer) => {
    camera(answer);
    await renderWithProviders(<AugmentedRealityView entity={place} />);
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The bodies exclude each other, so the other two must be absent, not merely covered.
    for (const other of ['kit-scene-view', 'augmented-reality-camera-refused', 'loading-view'].filter((id) => id !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    // The map sheet is there whatever the camera says.
    expect(screen.getByTestId('augmented-reality-map')).toBeTruthy();
    expect(screen.getByTestId('augmented-reality-title')).toHaveTextContent('Copper Park');
  });

  it('asks for the camera at once, and starts the scene when the visitor says yes', async () => {
    // The stored answer is still open and the reply to the question is yes, so the scene can
    // appear only if the view asks and takes in the new answer.
    const ask = camera(answers.askable, answers.granted);
    await renderWithProviders(<AugmentedRealityView entity={place} />);
    await flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kit-scene-view')).toBeTruthy();
  });

  it('offers the settings when the camera was refused for good', async () => {
    const ask = camera(answers.refusedForGood);
    const open = jest.spyOn(permissionService, 'openAppSettings').mockResolvedValue();
    await renderWithProviders(<AugmentedRealityView entity={place} />);
    await flush();
    expect(screen.getByText('Open your settings to enable camera permissions.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Grant Permission'));
    // The system would not show its prompt again, so the button leads to an alert instead of
    // another request.
    expect(ask).not.toHaveBeenCalled();
    expect(alertCalls.map(({ message }) => message)).toEqual(['Open your settings to enable camera permissions.']);
    // The second button of the alert is the one that opens the settings.
    await act(async () => alertCalls[0].buttons[1].onPress?.());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('goes back with the close button', async () => {
    // Fetches the very mock the view imported, so the press is counted on it.
    const { goBack } = jest.requireMock<{ goBack: jest.Mock }>('../../routing');
    camera(answers.askable);
    await renderWithProviders(<AugmentedRealityView entity={place} />);
    await fireEvent.press(screen.getByTestId('augmented-reality-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the screen', () => {
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  // Fills a fresh store with the one place, id 1003, before rendering; any other id therefore
  // takes the path home.
  const open = (id: number) => {
    const store = setupStore();
    store.dispatch(setPlacesAction([place]));
    const props = { route: { params: { id, type: 'Place' } }, navigation } as unknown as ComponentProps<typeof AugmentedRealityScreen>;
    return renderWithProviders(<AugmentedRealityScreen {...props} />, { store });
  };

  // Runs after the file's own beforeEach. The navigation object is shared by both tests, so its
  // calls are cleared here.
  beforeEach(() => {
    camera(answers.askable);
    navigation.navigate.mockClear();
  });

  it('shows the view of a stored place', async () => {
    await open(1003);
    expect(screen.getByTestId('augmented-reality-view')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('goes home with a warning when no stored place has the id', async () => {
    await open(77);
    expect(logger.warn).toHaveBeenCalledWith('Unable to find augmented reality with id "77"');
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined);
    expect(screen.queryByTestId('augmented-reality-view')).toBeNull();
  });
});
