/*
 * Tests the directions sheet from its text helpers up to the whole component. The first groups
 * call the row, name and figure functions directly with units chosen through a mocked locale. The
 * later ones render the header, the toggle and the sheet with a store and press their buttons,
 * checking the callbacks, the dispatched mode and the leg shown.
 */
import { getLocales } from 'expo-localization';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setClientAction } from '../../data/slices/clientSlice';
import { renderWithProviders } from '../../test/render';
import type { PlanItemTravel, TravelStep } from '../planTravel';
import { buildDirectionRows, getStopName } from './directionRows';
import { DirectionListHeader } from './DirectionListHeader';
import { DirectionsListBottomSheet } from './DirectionsListBottomSheet';
import { legDistanceText, legTimeText } from './legFigures';
import { TravelModeToggle } from './TravelModeToggle';

// The mock returns undefined until units() sets a measurement system, hence the beforeEach below;
// without it results would also depend on the machine's locale.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const units = (system: 'metric' | 'us') =>
  jest.mocked(getLocales).mockReturnValue([{ measurementSystem: system } as ReturnType<typeof getLocales>[number]]);

/**
 * Each step gets the same time and manoeuvre, so expected rows differ only in what a case passes
 * in.
 */
const step = (distanceInMeters: number, instructions = 'Go'): TravelStep => ({ distanceInMeters, instructions, timeInSeconds: 10, manuever: 'turn-left' });

// Metric is the default for each test; a case in US units overrides it for itself and the next
// test starts from metric again.
beforeEach(() => units('metric'));

describe('the step rows', () => {
  // The pairs sit on both sides of a unit change: 499 m stays in metres while 500 m reads 0.5 km,
  // and 160 m is 524.9 ft, shown as 525, while 161 m reads 0.1 mi. Metres and feet have no
  // decimals, the larger units one, so 1260 m becomes 1.3 km.
  it.each([
    ['metric', 499, '499 m'],
    ['metric', 500, '0.5 km'],
    ['metric', 1260, '1.3 km'],
    ['us', 160, '525 ft'],
    ['us', 161, '0.1 mi'],
  ] as const)('%s: a %d m step reads %s', (system, meters, text) => {
    units(system);
    expect(buildDirectionRows([step(meters)], '', '')[0].subtitle).toBe(text);
  });

  it('keeps the plain words of an instruction, without its trailing note, and ends with the destination', () => {
    // The first text loses everything from "<div" on, then its <b> tags, leaving "Turn left onto
    // Quay St". The note must go first: dropping tags alone would leave "Destination will be on
    // the right" stuck to the street name.
    const rows = buildDirectionRows(
      [step(100, 'Turn <b>left</b> onto <b>Quay St</b><div style="font-size:0.9em">Destination will be on the right</div>'), step(20, 'Head <b>north</b>')],
      'Quay 1',
      'Harbour Museum',
    );
    expect(rows).toEqual([
      { title: 'Turn left onto Quay St', subtitle: '100 m', manuever: 'turn-left', key: 0 },
      { title: 'Head north', subtitle: '20 m', manuever: 'turn-left', key: 1 },
      { title: 'Harbour Museum', subtitle: 'Quay 1', manuever: 'destination', key: -1 },
    ]);
  });

  it('gives a step without distance or instruction an empty text, never NaN; a zero-length leg only the destination', () => {
    // The cast lets a step lack the members its type demands, as stored or fetched data might.
    const [row] = buildDirectionRows([{ timeInSeconds: 1 } as unknown as TravelStep], 'Quay 1', 'Museum');
    expect([row.title, row.subtitle]).toEqual(['', '']);
    expect(buildDirectionRows([], 'Quay 1', 'Museum').map((r) => r.key)).toEqual([-1]);
  });
});

describe('getStopName', () => {
  // The StartPoint rows walk down the fallbacks in order: name, address, then the translated
  // default. An empty name counts as missing. With two stops at one endpoint, the first names it.
  it.each([
    ['a starting point by its name', [{ type: 'StartPoint', name: 'Hotel', location: { address: 'Quay 1' } }], 'Hotel'],
    ['a starting point without a name by its address', [{ type: 'StartPoint', name: '', location: { address: 'Quay 1' } }], 'Quay 1'],
    ['a starting point without either', [{ type: 'StartPoint', name: '', location: { latitude: 1, longitude: 2 } }], 'Starting Point'],
    ['a stop by its content', [{ id: 1, plannable: { name: 'Museum' } }, { id: 2, plannable: { name: 'Other' } }], 'Museum'],
    ['a stop without content', [{ id: 1 }], undefined],
    ['no items', [], undefined],
  ])('%s', (_name, items, expected) => expect(getStopName(items)).toBe(expected));
});

describe('the leg figures', () => {
  // One second past 59 minutes already reads 1:0, and 65 minutes reads 1:5: the minutes after the
  // colon carry no leading zero. NaN falls back to 0 min.
  it.each([
    [0, '0', 'min'],
    [59 * 60, '59', 'min'],
    [59 * 60 + 1, '1:0', 'hrs'],
    [65 * 60, '1:5', 'hrs'],
    [Number.NaN, '0', 'min'],
  ])('%d s reads %s %s', (seconds, value, caption) => expect(legTimeText(seconds)).toEqual({ value, caption }));

  // Unlike the step rows, the leg figure keeps one decimal in metres and feet too: 350 m is 350.0
  // here but would be "350 m" in a row.
  it.each([
    ['metric', 0, '0.0', 'm'],
    ['metric', 350, '350.0', 'm'],
    ['metric', 2345, '2.3', 'km'],
    ['us', 100, '328.1', 'ft'],
  ] as const)('%s: %d m reads %s %s', (system, meters, value, caption) => {
    units(system);
    expect(legDistanceText(meters)).toEqual({ value, caption });
  });
});

describe('DirectionListHeader', () => {
  // Columns are index, count, back shown, forward shown. In the last row 3 is not 0, so back
  // appears, and 3 < 2 - 1 is false, so forward does not.
  it.each([
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
    // Legs became fewer than the index: back into range only.
    [3, 2, true, false],
  ])('at leg %d of %d: back %s, forward %s', async (index, count, back, forward) => {
    const onStep = jest.fn();
    await renderWithProviders(
      <DirectionListHeader
        currentStopIndex={index}
        currentStopName="Museum"
        stopsCount={count}
        distanceInMeters={350}
        timeInSeconds={60}
        onSetStopDirections={onStep}
        onEndRoutePress={() => {}}
      />,
    );
    expect(screen.queryByTestId('directions-previous-leg') !== null).toBe(back);
    expect(screen.queryByTestId('directions-next-leg') !== null).toBe(forward);
    // The mock callback leaves the index prop as it is, so both arrows stay in place and can be
    // pressed one after the other.
    if (back) await act(async () => fireEvent.press(screen.getByTestId('directions-previous-leg')));
    if (forward) await act(async () => fireEvent.press(screen.getByTestId('directions-next-leg')));
    // Back is pressed before forward, so a middle leg must yield exactly [-1] and then [1].
    expect(onStep.mock.calls).toEqual([...(back ? [[-1]] : []), ...(forward ? [[1]] : [])]);
    expect(screen.getByTestId('directions-stop-title').props.children).toBe('Next Stop: Museum');
  });
});

describe('TravelModeToggle', () => {
  it('marks the current mode, dispatches a press also for the current mode, and is announced as a menu', async () => {
    const { store } = await renderWithProviders(<TravelModeToggle />);
    // Dispatched before the subscription below, so it adds no entry to the recorded modes.
    store.dispatch(setClientAction({ id: 1, primaryColor: '#00f' } as never));
    const modes: string[] = [];
    // A Redux subscriber runs after a dispatch even if the state stayed the same, which makes a
    // press on the current mode observable.
    store.subscribe(() => modes.push(store.getState().map.travelMode));
    expect(screen.getByTestId('travel-mode-toggle').props.accessibilityRole).toBe('menu');
    expect(screen.getByTestId('travel-mode-drive').props.accessibilityRole).toBe('menuitem');
    expect(screen.getByTestId('travel-mode-drive').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('travel-mode-walk').props.accessibilityState.selected).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('travel-mode-walk')));
    expect(store.getState().map.travelMode).toBe('WALKING');
    expect(screen.getByTestId('travel-mode-walk').props.accessibilityState.selected).toBe(true);
    // The press on the current mode is dispatched too, though it changes nothing.
    const seen = modes.length;
    await act(async () => fireEvent.press(screen.getByTestId('travel-mode-walk')));
    // Only entries after the second press count; the first press has already recorded WALKING.
    expect(modes.slice(seen)).toContain('WALKING');
    expect(store.getState().map.travelMode).toBe('WALKING');
  });
});

/**
 * The name is set on the item's plannable because the title is read from the end's first item, not
 * from its locationKey.
 */
const endpoint = (name: string) => ({
  locationKey: name,
  location: { latitude: 54.9, longitude: 3.2, address: `${name} street` },
  directionsLocation: { latitude: 54.9, longitude: 3.2 },
  items: [{ id: 1, plannable: { name } }],
});
/**
 * The steps and distance are the same for every leg, so tests tell legs apart by their destination
 * in the title.
 */
const leg = (to: string, seconds = 60): PlanItemTravel =>
  ({ start: endpoint('Start'), end: endpoint(to), steps: [step(100)], timeInSeconds: seconds, distanceInMeters: 100, overviewPolyline: [] }) as never;

describe('DirectionsListBottomSheet', () => {
  it('steps through the legs and keeps its index when new legs arrive; fewer legs than the index show the first', async () => {
    const props = { onEndRoute: () => {}, isLoading: false };
    const { rerender: rerenderBare, store } = await renderWithProviders(<DirectionsListBottomSheet {...props} directions={[leg('A'), leg('B')]} />);
    // A rerender replaces the whole tree, so the Provider is wrapped around it again with the same
    // store, which the travel mode toggle inside the header needs.
    const rerender = (ui: ReactElement) => rerenderBare(<Provider store={store}>{ui}</Provider>);
    const title = () => screen.getByTestId('directions-stop-title').props.children;
    expect(title()).toBe('Next Stop: A');
    await act(async () => fireEvent.press(screen.getByTestId('directions-next-leg')));
    expect(title()).toBe('Next Stop: B');
    // Both legs are new objects, yet the second stays selected, since the sheet remembers an index
    // and not a leg.
    await rerender(<DirectionsListBottomSheet {...props} directions={[leg('A', 120), leg('B walking', 120)]} />);
    expect(title()).toBe('Next Stop: B walking');
    // The index is still 1 while one leg is left, so legAt falls back to the first. The header
    // sees index 1 of 1: back is offered, forward is not.
    await rerender(<DirectionsListBottomSheet {...props} directions={[leg('Only')]} />);
    expect(title()).toBe('Next Stop: Only');
    expect(screen.queryByTestId('directions-next-leg')).toBeNull();
    // This press moves the index from 1 to 0. The title stays, as the same leg was already on
    // show, and the back arrow disappears.
    await act(async () => fireEvent.press(screen.getByTestId('directions-previous-leg')));
    expect(title()).toBe('Next Stop: Only');
    expect(screen.queryByTestId('directions-previous-leg')).toBeNull();
  });

  // Two separate routes to the same view: isLoading hides a leg that is present, and an empty list
  // has no leg to show even when nothing is loading.
  it.each([
    ['while loading', true, [leg('A')]],
    ['without legs', false, []],
  ])('%s shows the stop travelled to, a turning indicator and End Route', async (_name, isLoading, directions) => {
    const onEndRoute = jest.fn();
    await renderWithProviders(
      <DirectionsListBottomSheet directions={directions} isLoading={isLoading} onEndRoute={onEndRoute} planItem={{ id: 3, plannable: { name: 'Museum' } }} />,
    );
    expect(screen.getByTestId('directions-loading')).toBeTruthy();
    expect(screen.getByText('Next Stop: Museum')).toBeTruthy();
    // The header is absent in this state, so the name comes from planItem and the End Route button
    // is the one the loading view places itself.
    expect(screen.queryByTestId('direction-list-header')).toBeNull();
    fireEvent.press(screen.getByTestId('directions-end-route'));
    expect(onEndRoute).toHaveBeenCalledTimes(1);
  });
});
