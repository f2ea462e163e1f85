/*
 * Renders the tour list over a store built for each test and checks its row texts, travel times,
 * press targets and scroll log. `navigate` is mocked, so a press is judged by the screen name and
 * id it passes on. The helper that builds the store also installs it as the one the app reads, and
 * this has to happen before rendering because the rows look up their texts there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as analytics from '../../app/analytics/analytics';
import { setStoreAccess } from '../../app/store/storeAccess';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { type Tour } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { navigate } from '../../routing';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { EntityTours, totalTravelMinutes } from './EntityTours';

// Just `navigate` is replaced and the rest of the routing module stays real. Jest hoists this call
// above the imports, so the component receives the mock too.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), navigate: jest.fn() }));

/**
 * `stops(2)` gives items 1 and 2 for places 100 and 101; a row's stop count comes from the length
 * of this array.
 */
const stops = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, type: 'PlanItem', plannableId: 100 + i, plannableType: 'Place' }));
/**
 * `extra` is spread last, so a test can replace any default, for example the three stops.
 */
const tour = (id: number, type: string, extra: Partial<Tour> = {}): Tour =>
  ({ id, type, name: `Tour ${id}`, categoryIds: [], planItems: stops(3), ...extra }) as Tour;

/**
 * The client text belongs to data source 77, which the tour feature also names as overriding. A
 * tour with `dataSourceId` 77 then reads "2 tastings", while a tour without a source keeps the
 * default "3 Stops".
 */
function toursStore() {
  const store = setupStore();
  store.dispatch(
    setClientAction(
      clientRecord({
        tour_feature: { overriding_tour_data_source_id: 77, allow_navigation_from_entity: true },
        translations: [{ id: 3, key: 'tour_list.item_count_label', entity_id: 77, entity_type: 'DataSource', value: '%{count} tastings' }],
      }),
    ),
  );
  // Texts are looked up in the store the app reads.
  setStoreAccess(store);
  return store;
}

// `navigate` is one mock shared by the whole file. Its calls are cleared so that the exact
// comparison of `mock.calls` below sees the current test's presses alone.
beforeEach(() => {
  jest.mocked(navigate).mockClear();
  for (const level of ['debug', 'log'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('EntityTours', () => {
  it('lists a row per tour with its count of stops, from the client text of the overriding source', async () => {
    // The three rows cover no data source, source 77 with its own text, and an empty stop list,
    // which must still show a 0.
    const tours = [tour(1, 'Tour'), tour(3, 'Tour', { dataSourceId: 77, planItems: stops(2) }), tour(4, 'Challenge', { planItems: [] })];
    await renderWithProviders(<EntityTours tours={tours} />, { store: toursStore() });
    expect(screen.getByTestId('entity-tour-item-0')).toHaveTextContent(/Tour 1.*3 Stops/);
    expect(screen.getByTestId('entity-tour-item-1')).toHaveTextContent(/2 tastings/);
    expect(screen.getByTestId('entity-tour-item-2')).toHaveTextContent(/0 Stops/);
  });

  // The last case is (600 + 930) / 60 = 25.5, so the fraction of a minute has to survive.
  it.each([
    ['no directions', null, 0],
    ['directions without legs', { legs: [] }, 0],
    ['two legs', { legs: [{ durationInSeconds: 600 }, { durationInSeconds: 930 }] }, 25.5],
  ])('sums the travel time of a tour with %s in minutes', (_case, directions, minutes) => {
    expect(totalTravelMinutes({ directions } as Tour)).toBe(minutes);
  });

  // A route of `undefined` means that the press must not navigate, as for a type that
  // `openTourOfEntity` does not handle.
  it.each([
    ['Tour', 'TourScreen'],
    ['SelfGuided', 'TourScreen'],
    ['Challenge', 'ChallengeScreen'],
    ['Badge', 'ChallengeScreen'],
    ['Goal', undefined],
  ])('opens a %s by its own type', async (type, route) => {
    await renderWithProviders(<EntityTours tours={[tour(9, type)]} />, { store: toursStore() });
    await fireEvent.press(screen.getByTestId('entity-tour-item-0'));
    // Comparing the whole call list also catches a second navigation, which `toHaveBeenCalledWith`
    // would let pass.
    expect(jest.mocked(navigate).mock.calls).toEqual(route ? [[route, { id: 9 }]] : []);
  });

  it('opens the tour map from the map button, which a context tour hides', async () => {
    await renderWithProviders(<EntityTours tours={[tour(9, 'Tour')]} />, { store: toursStore() });
    await fireEvent.press(screen.getByTestId('plannable-list-item-map-it-id-9'));
    expect(navigate).toHaveBeenCalledWith('TourMapScreen', { id: 9 });

    await renderWithProviders(<EntityTours tours={[tour(9, 'Tour')]} hideMapIt />, { store: toursStore() });
    expect(screen.queryByTestId('plannable-list-item-map-it-id-9')).toBeNull();
  });

  it('logs "ScreenScroll" when a drag of the list is released', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
    await renderWithProviders(<EntityTours tours={[tour(9, 'Tour')]} />, { store: toursStore() });
    // The offset is there to make the event realistic; the handler logs the release without
    // reading it.
    await fireEvent(screen.getByTestId('entity-tours'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(logEvent).toHaveBeenCalledWith('ScreenScroll', { type: 'tours' });
  });
});
