import { analyticsServiceCalls, clearAnalyticsServiceCalls } from '../analytics';
import { setupStore } from '../store/store';
import { logger } from '../utils/logger';

import reducer, {
  initialState,
  selectBottomSheet,
  selectGoalSortBy,
  selectTourSortBy,
  setBottomSheetAction,
  setSelectedMenuItemAction,
  setSortTourByAction,
  setSortGoalByAction,
  setTourState,
  toggleCategoryAction,
  toggleExclusiveCategoryAction,
  impressedAdAction,
  type AppUiState,
  type TourPlayState,
} from './appSlice';
import { NUMBER_OF_STOPS, OPTIONS } from './sortOptions';

const withTours = (tourState: TourPlayState[]): AppUiState => ({ ...initialState, tourState });

describe('app slice', () => {
  it.each([
    ['appends an id not in the list', [3], 7, [3, 7]],
    ['removes only the first occurrence of an id', [7, 3, 7], 7, [3, 7]],
    ['tells the number 7 from the text "7"', ['7'], 7, ['7', 7]],
  ])('toggling a category %s', (_label, selected, id, expected) => {
    const state = { ...initialState, selectedCategoryIds: selected as number[], selectedExclusiveCategoryIds: selected as number[] };
    expect(reducer(state, toggleCategoryAction(id)).selectedCategoryIds).toEqual(expected);
    expect(reducer(state, toggleExclusiveCategoryAction(id)).selectedExclusiveCategoryIds).toEqual(expected);
  });

  describe('setTourState', () => {
    it.each([
      ['adds a new tour as remote when the payload says nothing', [], { tourId: 4, state: 'active', activeIndex: 0 }, [{ id: 4, state: 'active', activeIndex: 0, isRemote: true }]],
      ['adds a new tour without a state', [], { tourId: 4 }, [{ id: 4, state: undefined, activeIndex: undefined, isRemote: true }]],
      ['keeps the isRemote of an entry the payload says nothing about', [{ id: 4, state: 'active', activeIndex: 1, isRemote: false }], { tourId: 4, state: 'paused', activeIndex: 2 }, [{ id: 4, state: 'paused', activeIndex: 2, isRemote: false }]],
      ['takes isRemote from the payload when given', [{ id: 4, state: 'active', isRemote: false }], { tourId: 4, state: 'active', isRemote: true }, [{ id: 4, state: 'active', activeIndex: undefined, isRemote: true }]],
      ['drops an activeIndex the payload leaves out', [{ id: 4, state: 'active', activeIndex: 3, isRemote: true }], { tourId: 4, state: 'active' }, [{ id: 4, state: 'active', activeIndex: undefined, isRemote: true }]],
      ['removes an entry when the state is absent, leaving the others', [{ id: 4, state: 'active', isRemote: true }, { id: 5, state: 'paused', isRemote: false }], { tourId: 4 }, [{ id: 5, state: 'paused', isRemote: false }]],
    ] as [string, TourPlayState[], Parameters<typeof setTourState>[0], TourPlayState[]][])('%s', (_label, before, payload, after) => {
      expect(reducer(withTours(before), setTourState(payload)).tourState).toEqual(after);
    });

    it('replaces an entry added without a state on the next call with one', () => {
      const added = reducer(initialState, setTourState({ tourId: 9 }));
      const started = reducer(added, setTourState({ tourId: 9, state: 'active', activeIndex: 0 }));
      expect(started.tourState).toEqual([{ id: 9, state: 'active', activeIndex: 0, isRemote: true }]);
    });
  });

  it('shares one sort choice between tours and goals', () => {
    const state = { app: reducer(initialState, setSortTourByAction(NUMBER_OF_STOPS)) };
    expect(selectGoalSortBy(state)).toBe('NUMBER_OF_STOPS');
    const goal = { app: reducer(state.app, setSortGoalByAction('ALPHABETIC')) };
    expect(selectTourSortBy(goal)).toBe('ALPHABETIC');
    expect(goal.app.tourSortOption).toEqual({ ascending: true, by: 'ALPHABETIC' });
    expect(OPTIONS).toEqual(['ALPHABETIC', 'DISTANCE', null, 'NUMBER_OF_STOPS']);
  });

  it('adds the first ad index of an entity type missing from the record', () => {
    const state = reducer(
      initialState,
      setSelectedMenuItemAction({ selectedMenuItemId: 3, selectedMenuItemEntityType: 'Goal', firstListAdIndex: 2 }),
    );
    expect(state.firstAdIndex).toEqual({ ...initialState.firstAdIndex, Goal: 2 });
    expect(state).toMatchObject({ selectedMenuItemId: 3, selectedMenuItemEntityType: 'Goal' });
  });

  it('records an impression key in a new record', () => {
    const state = reducer(initialState, impressedAdAction('5:Place:1'));
    expect(state.impressedAd).toEqual({ '5:Place:1': true });
    expect(state.impressedAd).not.toBe(initialState.impressedAd);
  });

  describe('bottom sheet', () => {
    beforeEach(() => {
      clearAnalyticsServiceCalls();
      jest.spyOn(logger, 'log').mockImplementation(() => undefined);
      jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    const categoryEvents = () =>
      analyticsServiceCalls.filter((call) => call.method === 'logEvent' && call.args[0] === 'CategoriesSideMenuOpened');

    it('sends the category-menu event each time the category filter opens, and for no other sheet', () => {
      const store = setupStore();
      store.dispatch(setBottomSheetAction({ name: 'CategoryFilter' }));
      store.dispatch(setBottomSheetAction({ name: 'Sort', params: { variant: 'toursList' } }));
      store.dispatch(setBottomSheetAction({ name: 'CategoryFilter', params: { entityType: 'Place' } }));
      const perService = new Set(categoryEvents().map((call) => call.service));
      expect(categoryEvents()).toHaveLength(2 * perService.size);
      expect(perService.size).toBeGreaterThan(0);
      expect(selectBottomSheet(store.getState())).toEqual({ name: 'CategoryFilter', params: { entityType: 'Place' } });
    });

    it('closes the sheet without a payload and sends nothing', () => {
      const store = setupStore();
      store.dispatch(setBottomSheetAction({ name: 'Sort' }));
      store.dispatch(setBottomSheetAction());
      expect(selectBottomSheet(store.getState())).toBeUndefined();
      expect(categoryEvents()).toEqual([]);
    });

    it('keeps the reducer free of analytics', () => {
      reducer(initialState, setBottomSheetAction({ name: 'CategoryFilter' }));
      expect(categoryEvents()).toEqual([]);
    });
  });
});
