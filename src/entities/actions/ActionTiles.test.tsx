/*
 * Renders the action tiles of places, events, tours and goals, presses them, and checks what shows
 * and what each press sets off. Navigation, system links, analytics, the installed-apps check, the
 * device region and the tablet test are all replaced, so a press leaves a recorded call instead of
 * leaving the app. The setup before each test restores phone and US defaults; a test that needs
 * something else changes the mock before it renders or calls. Many handlers finish after the press
 * returns, so tests wait for an expected effect first and only then assert what must not have
 * happened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Linking, PixelRatio, StyleSheet } from 'react-native';

import { logEvent } from '../../app/analytics';
import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { getIsTablet } from '../../app/config/environment';
import { setIsAugmentedRealitySupportedAction, setTourState } from '../../app/state/appSlice';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { navigationRef } from '../../routing';
import { mapsLauncher } from '../../services/mapsLauncher';
import { renderWithProviders } from '../../test/render';
import {
  AugmentedRealityButton,
  EntityActionButtons,
  MapItButton,
  PhoneActionButton,
  PlaceActionButtons,
  VirtualUrlButton,
  WebSiteButton,
} from './ActionTiles';
import { callEntityPhoneNumber, openMapDirections, type ActionEntity } from './entityActionCalls';
import { ThresholdButton } from './ThresholdButton';

// The actual module is spread in so that event names stay real and only the sending is replaced.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  getIsTablet: jest.fn(() => false),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ regionCode: 'US' }]) }));
// The launcher asks the phone about its apps; a stand-in answers for the four the chooser offers.
jest.mock('../../services/mapsLauncher', () => ({
  mapsLauncher: { isAppInstalled: jest.fn(), openDirections: jest.fn(async () => {}) },
}));

const client = { id: 1, subdomain: 'tarnwick', mobileMenuFeature: { style: 'full' } } as unknown as Client;
/**
 * Has every field that the phone, website, map and AR tiles depend on, and no virtual address;
 * tests override single fields to show the effect of each.
 */
const place: ActionEntity = {
  id: 7,
  type: 'Place',
  name: 'Old Harbour',
  phoneNumber: '+00 555 1234',
  website: 'https://site.test/harbour',
  location: { latitude: 51.5, longitude: -0.1, address: '1 Quay Street' },
  entityActions: [],
  augmentedRealities: [{ label: 'scene' }],
};

let openURL: jest.Mock;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops recorded calls but keeps return values set by an earlier test, which is why the
  // tablet flag and the region are set again further down.
  jest.clearAllMocks();
  clearAlertCalls();
  openURL = (Linking.openURL as jest.Mock).mockResolvedValue(true);
  // Reports navigation as ready and swallows the navigation itself, so a press records its route
  // and parameters without a screen being opened.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  // Silenced to keep the output readable, and also read by the tests that expect a warning.
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
  jest.mocked(getIsTablet).mockReturnValue(false);
  jest.mocked(getLocales).mockReturnValue([{ regionCode: 'US' }] as never);
});
// Puts spied methods back, among them the pixel ratio that one test fixes at 3.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new store per call, so tour state and map visibility don't carry over between tests. AR
 * support is on by default because the AR tile needs it as well as the entity's records.
 */
function storeWith({ ar = true }: { ar?: boolean } = {}) {
  const store = setupStore();
  store.dispatch(setClientAction(client));
  store.dispatch(setIsAugmentedRealitySupportedAction(ar));
  return store;
}

const eventParams = { id: 7, type: 'Place', name: 'Old Harbour' };

describe('which tiles show, and their labels', () => {
  // Each row holds a name, the fields to change, the tiles expected with their labels, and
  // optionally the tablet flag. The last row changes no field: the device alone turns "Map It"
  // into "Maps App".
  it.each([
    ['a place with every field', {}, { phone: 'Phone', website: 'Website', 'map-it': 'Map It', ar: 'AR' }],
    ['"N/A" as phone number', { phoneNumber: 'N/A' }, { website: 'Website', 'map-it': 'Map It', ar: 'AR' }],
    ['an empty phone number and website', { phoneNumber: '', website: '' }, { 'map-it': 'Map It', ar: 'AR' }],
    [
      'a virtual address: "Virtual" and no "Map It"',
      { virtualUrl: 'https://live.test/tour' },
      { phone: 'Phone', website: 'Website', virtual: 'Virtual', ar: 'AR' },
    ],
    ['no location', { location: null }, { phone: 'Phone', website: 'Website', ar: 'AR' }],
    ['no augmented reality records', { augmentedRealities: [] }, { phone: 'Phone', website: 'Website', 'map-it': 'Map It' }],
    ['a tablet', {}, { phone: 'Phone', website: 'Website', 'map-it': 'Maps App', ar: 'AR' }, true],
  ])('%s', async (_name, change, expected, tablet = false) => {
    jest.mocked(getIsTablet).mockReturnValue(tablet);
    await renderWithProviders(<PlaceActionButtons entity={{ ...place, ...change }} />, { store: storeWith() });
    // Collects the label of each tile that is on screen under a short key. Because the whole
    // object is compared, a tile that shows when it shouldn't fails the test just as a missing one
    // does.
    const shown = Object.fromEntries(
      [
        ['phone', 'phone-button'],
        ['website', 'website-button'],
        ['map-it', 'map-it-button'],
        ['virtual', 'virtual-url-button'],
        ['ar', 'augmented-reality-button'],
      ]
        .filter(([, testID]) => screen.queryByTestId(testID!))
        .map(([key, testID]) => [key, screen.getByTestId(testID!).props.accessibilityLabel]),
    );
    expect(shown).toEqual(expected);
  });

  it('shows no AR tile while the device cannot show augmented reality', async () => {
    // The place does have an AR record, so it is the device flag alone that hides the tile.
    await renderWithProviders(<AugmentedRealityButton entity={place} />, { store: storeWith({ ar: false }) });
    expect(screen.queryByTestId('augmented-reality-button')).toBeNull();
  });

  it('draws the band even when every tile is hidden', async () => {
    await renderWithProviders(<PlaceActionButtons entity={{ id: 1, type: 'Place' }} />, { store: storeWith() });
    expect(screen.getByTestId('place-action-buttons')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('custom action tiles', () => {
  // Listed out of order, 3, 1, 2, to make sorting visible. The three also differ in content: the
  // first has no image, the second no address, the third only an image for triple density.
  const actions = [
    { id: 3, label: 'Third', url: 'https://site.test/3', position: 3, image3xUrl: 'https://img.test/3@3x.png' },
    { id: 1, label: 'First', url: 'https://tarnwick.guide.example/places/12', position: 1 },
    { id: 2, label: 'Second', url: '', position: 2, image1xUrl: 'https://img.test/2.png' },
  ];

  it('come first, in position order, each an equal share, sorted on a copy of the record', async () => {
    // Freezing the list makes a sort in place throw; the check at the end also confirms that the
    // record still reads 3, 1, 2.
    const entity: ActionEntity = { ...place, entityActions: Object.freeze([...actions]) as never };
    await renderWithProviders(<PlaceActionButtons entity={entity} />, { store: storeWith() });
    const labels = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    // Custom actions lead by position, followed by the built-in tiles in their fixed order.
    expect(labels).toEqual(['First', 'Second', 'Third', 'AR', 'Phone', 'Website', 'Map It']);
    // Flattening merges nested style arrays, so the flex value is found wherever it was set. Equal
    // values of 1 give the seven tiles the same width.
    for (const tile of screen.getAllByRole('button')) expect(StyleSheet.flatten(tile.props.style).flex).toBe(1);
    expect(entity.entityActions!.map((action) => action.id)).toEqual([3, 1, 2]);
  });

  it('show the coupon icon without images, else the action image', async () => {
    // Set before rendering, because the image is chosen by screen density and action 3 has one for
    // density 3.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    await renderWithProviders(<EntityActionButtons entity={{ ...place, entityActions: actions }} />, { store: storeWith() });
    expect(within(screen.getByTestId('entity-action-1')).getByTestId('coupon-icon')).toBeTruthy();
    expect(within(screen.getByTestId('entity-action-3')).getByTestId('entity-action-image').props.source).toEqual({
      uri: 'https://img.test/3@3x.png',
    });
  });

  it("open the app's own link as a screen, with no event", async () => {
    await renderWithProviders(<EntityActionButtons entity={{ ...place, entityActions: actions }} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('entity-action-1'));
    // The last part of the path becomes the slug and stays text: "12", not the number 12.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('PlaceScreen', { slug: '12' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('with an empty address are shown, and their press only logs', async () => {
    await renderWithProviders(<EntityActionButtons entity={{ ...place, entityActions: actions }} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('entity-action-2'));
    // Waiting for the warning proves that the handler has run; without it the two negative checks
    // could pass too early.
    await waitFor(() => expect(logger.warn).toHaveBeenCalled());
    expect(openURL).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('phone calls', () => {
  // Shows the two ways to a dialled number. One that starts with "+" is passed on untouched, while
  // a national one is read in the device region: US puts +1 in front of the ten digits, and GB
  // turns the leading 0 into +44.
  it.each([
    ['a "+" number is dialled exactly as stored, spaces included', '+00 555 1234', 'tel:+00 555 1234', 'US'],
    ['a national number takes the device region', '(201) 555-0123', 'tel:+12015550123', 'US'],
    ['a national number of another region', '020 7946 0018', 'tel:+442079460018', 'GB'],
  ])('%s', async (_name, phoneNumber, dialled, regionCode) => {
    jest.mocked(getLocales).mockReturnValue([{ regionCode }] as never);
    await callEntityPhoneNumber({ ...place, phoneNumber });
    // Comparing the full call list also rules out a second dial.
    expect(openURL.mock.calls).toEqual([[dialled]]);
    expect(logEvent).toHaveBeenCalledWith('PhoneCallPressed', eventParams);
    // The event goes out before the dialler opens.
    expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]!);
  });

  // In each row no valid international number can be formed: too few digits, no region to read it
  // in, the wrong region, or nothing at all. The event is left out too, so it stands for a call
  // that was really attempted.
  it.each([
    ['a number the library cannot read', '12', [{ regionCode: 'US' }]],
    ['a national number of a device without region', '(201) 555-0123', []],
    ['a national number of another region than the device', '020 7946 0018', [{ regionCode: 'US' }]],
    ['no number', '', [{ regionCode: 'US' }]],
  ])('%s does nothing', async (_name, phoneNumber, locales) => {
    jest.mocked(getLocales).mockReturnValue(locales as never);
    await callEntityPhoneNumber({ ...place, phoneNumber });
    expect(openURL).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('dials from the tile', async () => {
    await renderWithProviders(<PhoneActionButton entity={place} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('phone-button'));
    // The press returns before dialling is done, hence the wait.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+00 555 1234'));
  });
});

it('the website tile logs its event, then opens the address', async () => {
  await renderWithProviders(<WebSiteButton entity={place} />, { store: storeWith() });
  await fireEvent.press(screen.getByTestId('website-button'));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://site.test/harbour'));
  expect(logEvent).toHaveBeenCalledWith('WebsitePressed', eventParams);
  expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]!);
});

it('the AR tile opens the augmented-reality screen with type "Place", whatever the entity', async () => {
  await renderWithProviders(<AugmentedRealityButton entity={{ ...place, id: 4, type: 'Event' }} />, { store: storeWith() });
  await fireEvent.press(screen.getByTestId('augmented-reality-button'));
  // The id is the event's own, 4, while the type differs from the entity's; passing the entity's
  // type through would fail here.
  expect(navigate).toHaveBeenCalledWith('AugmentedRealityScreen', { id: 4, type: 'Place' });
});

describe('the virtual tile', () => {
  it('opens the address with the system, with no event', async () => {
    await renderWithProviders(<VirtualUrlButton entity={{ ...place, virtualUrl: 'https://live.test/x' }} />);
    await fireEvent.press(screen.getByTestId('virtual-url-button'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://live.test/x'));
    expect(logEvent).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('refuses an address with another scheme, with a logged warning', async () => {
    await renderWithProviders(<VirtualUrlButton entity={{ ...place, virtualUrl: 'javascript:alert(1)' }} />);
    await fireEvent.press(screen.getByTestId('virtual-url-button'));
    // The warning has to name the refused scheme. Once it has been logged the decision is made, so
    // the check that nothing opened is conclusive.
    await waitFor(() => expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('javascript:')));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('Map It', () => {
  type Stop = NonNullable<ActionEntity['planItems']>[number];
  // Wraps a location the way a stop carries it, inside its content; null gives a stop whose
  // content has no place on the map.
  const stop = (location: unknown): Stop => ({ plannable: { location } }) as Stop;
  const located = { latitude: 3, longitude: 4, address: 'Stop 2' };

  // The entity type picks the screen: places and events pass id and type, the tour-like types and
  // goals just the id. The five tour-like types are spread from one template, and the cast gives
  // the mixed rows a common type.
  it.each([
    ['a place opens its map screen', place, 'MapScreen', { id: 7, type: 'Place' }],
    ['an event opens its map screen', { ...place, type: 'Event' }, 'MapScreen', { id: 7, type: 'Event' }],
    ...['Tour', 'Challenge', 'Badge', 'SharedPlan', 'SelfGuided'].map((type) => [
      `a ${type} opens the tour map`,
      { id: 9, type, planItems: [stop(located)] },
      'TourMapScreen',
      { id: 9 },
    ]),
    ['a goal opens the goal map', { id: 5, type: 'Goal', planItems: [stop(located)] }, 'GoalMapScreen', { id: 5 }],
  ] as [string, ActionEntity, string, object][])('%s', async (_name, entity, route, params) => {
    await renderWithProviders(<MapItButton entity={entity} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('map-it-button'));
    // The tours and goals in the table have no name; the matcher treats an undefined property like
    // an absent one.
    expect(logEvent).toHaveBeenCalledWith('MapItPressed', { id: entity.id, type: entity.type, name: entity.name });
    expect(navigate.mock.calls).toEqual([[route, params]]);
  });

  it('of a plan item logs the event and does nothing more', async () => {
    // The place keeps its location, so the tile shows and the type alone decides that no screen
    // opens.
    await renderWithProviders(<MapItButton entity={{ ...place, type: 'PlanItem' }} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('map-it-button'));
    expect(logEvent).toHaveBeenCalledWith('MapItPressed', { ...eventParams, type: 'PlanItem' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Covers three ways a stop can lack a location: null location, null content and no content
  // field. Each must hide the tile without throwing.
  it.each([
    ['no stops', []],
    ['stops without location', [stop(null), { plannable: null }, {}]],
  ])('is hidden for a tour with %s', async (_name, planItems) => {
    await renderWithProviders(<MapItButton entity={{ id: 9, type: 'Tour', planItems: planItems as never }} />);
    expect(screen.queryByTestId('map-it-button')).toBeNull();
  });

  it('on a tablet opens the chooser for the first located stop', async () => {
    jest.mocked(getIsTablet).mockReturnValue(true);
    // With no app installed the chooser still raises one alert, which is enough to tell it from
    // opening a screen.
    jest.mocked(mapsLauncher.isAppInstalled).mockResolvedValue(false);
    // The stop without location comes first, so the tile shows only if the search goes on past it.
    const tour: ActionEntity = { id: 9, type: 'Tour', planItems: [stop(null), stop(located), stop({ latitude: 8, longitude: 8 })] };
    await renderWithProviders(<MapItButton entity={tour} />, { store: storeWith() });
    expect(screen.getByTestId('map-it-button').props.accessibilityLabel).toBe('Maps App');
    expect(within(screen.getByTestId('map-it-button')).getByTestId('maps-app-icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('map-it-button'));
    await waitFor(() => expect(alertCalls).toHaveLength(1));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['on a phone', false],
    ['on a tablet', true],
  ])('inside a started self-guided tour opens its map %s, and after it ends no more', async (_name, tablet) => {
    jest.mocked(getIsTablet).mockReturnValue(tablet);
    jest.mocked(mapsLauncher.isAppInstalled).mockResolvedValue(false);
    const store = storeWith();
    // The tour is started before rendering and has the id passed to the tile; play state is looked
    // up by that id.
    store.dispatch(setTourState({ tourId: 30, state: 'active' }));
    await renderWithProviders(<MapItButton entity={place} tour={{ id: 30, type: 'SelfGuided' }} />, { store });
    await fireEvent.press(screen.getByTestId('map-it-button'));
    // The map is shown through a flag in the store, so neither a screen nor the tablet chooser may
    // appear.
    expect(store.getState().map.isSelfGuidedMapVisible).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(alertCalls).toHaveLength(0);

    // Setting the state without a value ends the tour. The tile is still mounted and must render
    // again before the next press, so the dispatch is wrapped in act.
    await act(async () => {
      store.dispatch(setTourState({ tourId: 30 }));
    });
    await fireEvent.press(screen.getByTestId('map-it-button'));
    // The same tile now acts as it does outside a tour: the tablet raises its alert after an
    // asynchronous check, the phone opens the map screen.
    if (tablet) await waitFor(() => expect(alertCalls).toHaveLength(1));
    else expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 7, type: 'Place' });
  });

  it('inside a tour that is not self-guided opens the map screen', async () => {
    const store = storeWith();
    // The play state matches that of the self-guided test, leaving the tour type as the only
    // difference.
    store.dispatch(setTourState({ tourId: 30, state: 'active' }));
    await renderWithProviders(<MapItButton entity={place} tour={{ id: 30, type: 'Tour' }} />, { store });
    await fireEvent.press(screen.getByTestId('map-it-button'));
    expect(store.getState().map.isSelfGuidedMapVisible).toBe(false);
    expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 7, type: 'Place' });
  });
});

describe('the maps-app chooser', () => {
  // Makes the launcher report just the listed apps as installed. It has to run before the chooser,
  // which asks while it builds its buttons.
  const installed = (apps: string[]) =>
    jest.mocked(mapsLauncher.isAppInstalled).mockImplementation(async (app) => apps.includes(app));

  it('with no app installed says so, with the default button', async () => {
    installed([]);
    await openMapDirections(1, 2, 'Quay');
    expect(alertCalls).toEqual([
      expect.objectContaining({
        title: 'No navigation app found',
        message: 'Please install a navigation app to use this feature',
        buttons: [expect.objectContaining({ text: 'OK' })],
      }),
    ]);
  });

  it('with one app lists it and "Cancel", and is not dismissable', async () => {
    installed(['google-maps']);
    await openMapDirections(1, 2, 'Quay');
    const [alert] = alertCalls;
    expect(alert).toMatchObject({ title: 'Open in Maps', message: 'Select your preferred navigation app' });
    // Not cancelable means that a tap outside won't close the alert on Android, so "Cancel" has to
    // be among the buttons.
    expect(alert!.options.cancelable).toBe(false);
    expect(alert!.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Google Maps', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it('with all apps installed lists them in order, asking one after the other, and launches the chosen one', async () => {
    installed(['apple-maps', 'google-maps', 'uber', 'lyft']);
    // The name is left out here and reaches the launcher as an empty text.
    await openMapDirections(51.5, -0.1);
    expect(jest.mocked(mapsLauncher.isAppInstalled).mock.calls).toEqual([['apple-maps'], ['google-maps'], ['uber'], ['lyft']]);
    const buttons = alertCalls[0]!.buttons;
    expect(buttons.map((button) => button.text)).toEqual(['Apple Maps', 'Google Maps', 'Uber', 'Lyft', 'Cancel']);
    // Index 2 is Uber, as the list above shows: Apple Maps 0, Google Maps 1.
    buttons[2]!.onPress!();
    expect(mapsLauncher.openDirections).toHaveBeenCalledWith('uber', { latitude: 51.5, longitude: -0.1, name: '' });
    // Index 4 is "Cancel", which may have no handler, hence the optional call. The launch count
    // must stay at 1.
    buttons[4]!.onPress?.();
    expect(mapsLauncher.openDirections).toHaveBeenCalledTimes(1);
  });
});

describe('the 360-degree pill', () => {
  it('opens the viewer in the web view, with the id encoded as its one query parameter', async () => {
    // The id contains characters that would break a query: the space becomes +, the slash %2F and
    // the ampersand %26. Left as it is, the ampersand would start a second parameter.
    await renderWithProviders(<ThresholdButton entity={{ ...place, thresholdId: 'harbour view/7 & more' }} />);
    expect(screen.getByText('View in 360º')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('threshold-button'));
    expect(navigate).toHaveBeenCalledWith('WebViewScreen', {
      url: 'http://localhost:8410/threshold-viewer/?thresholdId=harbour+view%2F7+%26+more',
      title: 'Old Harbour',
      hideControls: true,
    });
  });

  it('takes a numeric id', async () => {
    await renderWithProviders(<ThresholdButton entity={{ ...place, thresholdId: 42 }} />);
    await fireEvent.press(screen.getByTestId('threshold-button'));
    // The second argument of the first navigation call holds the screen parameters; the number 42
    // ends up as plain text in the address.
    expect(navigate.mock.calls[0]![1].url).toBe('http://localhost:8410/threshold-viewer/?thresholdId=42');
  });
});
