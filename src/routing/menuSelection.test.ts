/*
 * Checks what choosing a menu item does to the store, how the list's first ad is picked, and when
 * the feedback prompt appears. The selection cases build a store with known items, ads and
 * categories, run the thunk through a recording dispatch, then compare both the actions and the
 * resulting state. The preview function is held to the same result without changing the store. The
 * prompt cases depend on state outside the store: a stored session counter, a record of alerts,
 * and a guard that lives as long as the module. They therefore clear storage and alerts first and
 * answer any prompt they leave open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { setConnectionTypeAction } from '../app/state/appSlice';
import { setSessionCounter } from '../app/storage';
import { setupStore, type AppStore, type RootState } from '../app/store/store';
import type { MenuItem } from '../data/records';
import { flushAsync, withFakeClock } from '../test/clock';
import { checkSessions, getFirstListAdIndex, setSelectedMenuItem, stateWithMenuItemSelected } from './menuSelection';

// A square around (10, 10).
const AREA = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [[[9, 9], [11, 9], [11, 11], [9, 11], [9, 9]]] },
    },
  ],
};

/**
 * Positions differ from ids, so a choice by position can be told from a choice by id.
 */
const places: MenuItem = { id: 1, name: 'Places', entity: 'Place', position: 1 };
const events: MenuItem = { id: 2, name: 'Events', entity: 'Event', position: 2 };
/**
 * At position 0 this is the first plan item, ahead of 5 and 6, which makes it the fallback's
 * choice unless the geofence rules it out.
 */
const fencedPlan: MenuItem = { id: 3, name: 'Fenced plan', entity: 'PlanItem', position: 0, geofence: AREA as never };
const plan: MenuItem = { id: 4, name: 'Plan', entity: 'PlanItem', position: 5 };
const laterPlan: MenuItem = { id: 5, name: 'Other plan', entity: 'PlanItem', position: 6 };
const goals: MenuItem = { id: 6, name: 'Goals', entity: 'Goal', position: 7 };

/**
 * Ids run one ahead of list indexes: ad 2 is at index 1. All three belong to category 11, which
 * makeStore selects.
 */
const ads = [1, 2, 3].map((id) => ({ id, name: `Ad ${id}`, position: id, categoryIds: [11] }));
/**
 * Both are on by default, so an empty selection counts ads of either category.
 */
const categories = {
  11: { id: 11, name: 'Sights', onByDefault: true },
  12: { id: 12, name: 'Food', onByDefault: true },
};

function makeStore(app: Partial<RootState['app']> = {}, items: MenuItem[] = [places, events, fencedPlan, plan, laterPlan, goals]) {
  // The complete app slice of a throwaway store is the base, so a case needs to name only the
  // fields it changes.
  const initial = setupStore().getState();
  // Both category selections start non-empty, or clearing them would leave no trace; `app` is
  // spread last so that a case can override them.
  return setupStore({
    app: { ...initial.app, selectedCategoryIds: [11], selectedExclusiveCategoryIds: [12], ...app },
    menuItem: Object.fromEntries(items.map((item) => [item.id, item])),
    ad: Object.fromEntries(ads.map((ad) => [ad.id, ad])),
    category: categories,
  } as unknown as Partial<RootState>);
}

/** Runs the selection with a dispatch that records what it is handed. */
function select(store: AppStore, id?: number, entityType?: string) {
  const dispatched: unknown[] = [];
  const dispatch = ((action: unknown) => {
    dispatched.push(action);
    // Thunks are recorded but not run, which keeps their side effects out of the case. Plain
    // actions reach the real reducers, so the state afterwards can be checked too.
    return typeof action === 'function' ? undefined : store.dispatch(action as never);
  }) as AppStore['dispatch'];
  // The thunk is called directly rather than through the store, so its own dispatches pass through
  // the recorder.
  setSelectedMenuItem(id, entityType)(dispatch, store.getState);
  return dispatched;
}

withFakeClock();

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('setSelectedMenuItem', () => {
  it('clears both category selections, then sets the selection with the first ad index', () => {
    const store = makeStore();
    const dispatched = select(store, 2);
    // The whole list is compared, so an extra or reordered action fails. The ad index is 0 because
    // no ad has been shown and no index is stored for Event.
    expect(dispatched).toEqual([
      { type: 'app/setSelectedCategoryIdsAction', payload: [] },
      { type: 'app/setSelectedExclusiveCategoryIdsAction', payload: [] },
      {
        type: 'app/setSelectedMenuItemAction',
        payload: { selectedMenuItemEntityType: 'Event', selectedMenuItemId: 2, firstListAdIndex: 0 },
      },
    ]);
    expect(store.getState().app).toMatchObject({ selectedMenuItemId: 2, selectedCategoryIds: [], selectedExclusiveCategoryIds: [] });
  });

  // An early exit matters here: running the usual steps would wipe the category filters the
  // visitor has set on the current item.
  it('selecting the current item again dispatches nothing and keeps the filters', () => {
    const store = makeStore({ selectedMenuItemId: 4, firstAdIndex: { ...setupStore().getState().app.firstAdIndex, Place: 2 } });
    const before = store.getState().app;
    expect(select(store, 4)).toEqual([]);
    // Identity, not equality: the slice is the same object because no action reached a reducer.
    expect(store.getState().app).toBe(before);
  });

  it('a plan item first starts the update of the plan map layers', () => {
    const dispatched = select(makeStore(), 4);
    // The recorder sees the layer update as a function because it is a thunk; the three plain
    // actions of an ordinary selection follow, which makes four.
    expect(typeof dispatched[0]).toBe('function');
    expect(dispatched).toHaveLength(4);
  });

  it('without an id, the plan screen selects the first visible plan item by position', () => {
    const store = makeStore();
    select(store, undefined, 'PlanItem');
    // The fenced plan item stands first by position but the user is nowhere.
    expect(store.getState().app.selectedMenuItemId).toBe(4);
  });

  // The geofence narrows the fallback alone. An explicit id is taken as given, even with no known
  // location.
  it('a geofenced item outside the user can still be selected by its id', () => {
    const store = makeStore();
    select(store, 3);
    expect(store.getState().app.selectedMenuItemId).toBe(3);
  });

  // The point (10, 10) lies inside the square from 9 to 11, so the fenced item counts as visible
  // and its position 0 beats the 5 of item 4.
  it('inside the geofence, the fallback finds the geofenced item', () => {
    const store = makeStore();
    store.dispatch({ type: 'location/setCurrentLocationAction', payload: { coordinates: { latitude: 10, longitude: 10 }, updatedAt: 1 } });
    select(store, undefined, 'PlanItem');
    expect(store.getState().app.selectedMenuItemId).toBe(3);
  });

  // A missing id prints as nothing, so the second message ends in a space. Item 1 is selected
  // beforehand to show that a failed lookup leaves the earlier selection in place.
  it.each([
    ['an unknown id', 99, undefined, 'Unable to set menu item, no item found with id 99'],
    ['no id and no item of the type', undefined, 'Reward', 'Unable to set menu item, no item found with id '],
  ])('%s warns and changes nothing', (_name, id, entityType, line) => {
    const store = makeStore({ selectedMenuItemId: 1 });
    const before = store.getState().app;
    expect(select(store, id, entityType)).toEqual([]);
    expect(store.getState().app).toBe(before);
    expect(warnSpy).toHaveBeenCalledWith(line);
  });
});

describe('stateWithMenuItemSelected', () => {
  it('is the state the selection would make, with the store and its other slices left as they are', () => {
    const store = makeStore({ selectedMenuItemId: 1 });
    const state = store.getState();
    // Taken before the real selection runs, so it cannot borrow that result.
    const preview = stateWithMenuItemSelected(state, 2);
    select(store, 2);
    expect(preview.app).toEqual(store.getState().app);
    // `state` was captured before both calls; its old values show that neither the preview nor the
    // reducers mutated it.
    expect(state.app).toMatchObject({ selectedMenuItemId: 1, selectedCategoryIds: [11] });
    expect(preview.place).toBe(state.place);
    // The same slices and item give the same app slice, so that selectors over it keep their results.
    expect(stateWithMenuItemSelected(state, 2).app).toBe(preview.app);
    // A new root object with a copied place slice still gives the earlier app slice, so the reuse
    // depends neither on the root's identity nor on the place slice.
    expect(stateWithMenuItemSelected({ ...state, place: { ...state.place } }, 2).app).toBe(preview.app);
    expect(stateWithMenuItemSelected(state, 6).app).not.toBe(preview.app);
  });

  // With nothing to change, the same root object comes back, so code that compares by reference
  // sees no update.
  it.each([
    ['the current item', 1],
    ['an unknown item', 99],
  ])('is the state itself for %s', (_name, id) => {
    const state = makeStore({ selectedMenuItemId: 1 }).getState();
    expect(stateWithMenuItemSelected(state, id)).toBe(state);
  });
});

describe('first list ad index', () => {
  // Overrides are laid over the defaults, leaving the other types' entries as a new store has
  // them.
  const firstAdIndex = (overrides: Record<string, number | null>) => ({ ...setupStore().getState().app.firstAdIndex, ...overrides });

  // The list continues after the ad shown last: ad 2 is at index 1, so the next is 2. Ad 3 is at
  // index 2, and the following index 3 wraps to 0. With no ad, or one missing from the list, it
  // starts at 0.
  it.each([
    ['the second ad was shown last', 2, 2],
    ['the last ad was shown last', 3, 0],
    ['no ad was shown', null, 0],
    ['the ad shown last is not among the current ads', 8, 0],
  ])('with no stored index, when %s', (_name, currentAd, expected) => {
    expect(getFirstListAdIndex(makeStore({ currentAd }).getState(), 'Place')).toBe(expected);
  });

  // A stored index takes precedence over the ad shown last: with ad 1 shown, the computed index
  // would be 1, yet a stored 5 gives 3. The upper limit is the number of ads, not the last index,
  // so 3 is allowed with three ads.
  it.each([
    ['a stored 5 with three ads becomes 3', 5, 3],
    ['a stored 1 stays 1 after other ads were shown', 1, 1],
    ['a negative index becomes 0', -2, 0],
  ])('%s', (_name, stored, expected) => {
    expect(getFirstListAdIndex(makeStore({ currentAd: 1, firstAdIndex: firstAdIndex({ Event: stored }) }).getState(), 'Event')).toBe(expected);
  });

  it('counts the ads of the category selection as it was before the selection clears it', () => {
    const store = makeStore({ firstAdIndex: firstAdIndex({ Place: 2 }) });
    // One ad in the selected category; all three once the selection falls back to the default categories.
    store.dispatch({ type: 'ad/setAds', payload: [ads[0], { ...ads[1], categoryIds: [12] }, { ...ads[2], categoryIds: [12] }] });
    // With category 11 selected one ad counts, so the stored 2 is cut to 1. Worked out after the
    // clearing, three ads would count and the 2 would stay.
    select(store, 1);
    expect(store.getState().app.firstAdIndex.Place).toBe(1);
  });

  // The type is selected twice with Place in between, because choosing the current item again does
  // nothing. Place does get an index: ad 2 was shown last, so its list starts at 2.
  it.each([['PlanItem', 4], ['Goal', 6]])('selecting a %s item stores no index for its type, now or later', (entity, id) => {
    const store = makeStore({ currentAd: 2 });
    select(store, id);
    select(store, 1);
    select(store, id);
    expect(store.getState().app.firstAdIndex[entity]).toBeUndefined();
    expect(store.getState().app.firstAdIndex.Place).toBe(2);
  });
});

describe('checkSessions', () => {
  beforeEach(async () => {
    // The alert record and the stored counter outlive a single case, so leftovers would otherwise
    // count towards the next one.
    clearAlertCalls();
    await AsyncStorage.clear();
  });

  /** Answers the open feedback prompt, which lets the next check run. */
  function answerNo() {
    const prompt = alertCalls.at(-1);
    // Pressing the button runs the prompt's own handler, as a tap would. With no prompt recorded,
    // the optional chaining makes this a no-op.
    prompt?.buttons.find((button) => button.text === 'No')?.onPress?.();
  }

  // Each row misses one condition: 4 is one session short, and 5 is enough but the app is already
  // rated.
  it.each([
    ['4 sessions', 4, false],
    ['5 sessions, already rated', 5, true],
  ])('with %s nothing is shown', async (_name, sessions, rated) => {
    await setSessionCounter(sessions, rated);
    await makeStore().dispatch(checkSessions());
    expect(alertCalls).toEqual([]);
  });

  it('with no counter stored nothing is shown', async () => {
    await makeStore().dispatch(checkSessions());
    expect(alertCalls).toEqual([]);
  });

  it('with 5 sessions, not rated and online, two quick presses show the prompt once', async () => {
    await setSessionCounter(5, false);
    const store = makeStore();
    // Both checks start before either is awaited, so the guard has to be set before the first
    // asynchronous step; set later, it would let both through.
    await Promise.all([store.dispatch(checkSessions()), store.dispatch(checkSessions())]);
    expect(alertCalls.map((call) => [call.message, call.buttons.map((button) => button.text)])).toEqual([
      ['Is the app working well for you?', ['No', 'Yes']],
    ]);
    // While the prompt is open a further press does nothing.
    await store.dispatch(checkSessions());
    expect(alertCalls).toHaveLength(1);
    answerNo();
    // Lets the work started by "No" finish, so that the next check reads the restarted count.
    await flushAsync();
    // "No" starts the count again, so the next press finds nothing to offer.
    await store.dispatch(checkSessions());
    expect(alertCalls).toHaveLength(1);
  });

  // Being offline must release the guard as well as skip the prompt, or the second check on the
  // same module would stop at once.
  it('offline it is not shown, and the next press online checks again', async () => {
    await setSessionCounter(6, false);
    const store = makeStore();
    store.dispatch(setConnectionTypeAction({ isConnected: false, connectionType: 'none' } as never));
    await store.dispatch(checkSessions());
    expect(alertCalls).toEqual([]);
    store.dispatch(setConnectionTypeAction({ isConnected: true, connectionType: 'wifi' } as never));
    await store.dispatch(checkSessions());
    expect(alertCalls).toHaveLength(1);
    // Answered so that the open prompt does not block checks in later cases, which share this
    // module's guard.
    answerNo();
  });

  it('after a failure no further check runs until the app starts again', async () => {
    // The failure leaves the guard set for the life of the module. A separate registry plays the
    // part of a new app start and keeps the blocked guard away from the copy imported at the top.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./menuSelection') as typeof import('./menuSelection');
      // Storage, alerts and store are required from the same registry, so that they are the
      // instances the fresh module works with.
      const storage = require('../app/storage') as typeof import('../app/storage');
      const alerts = require('../app/alerts') as typeof import('../app/alerts');
      const { setupStore: freshStore } = require('../app/store/store') as typeof import('../app/store/store');
      await storage.setSessionCounter(5, false);
      const store = freshStore();
      const alertSpy = jest.spyOn(Alert, 'alert').mockImplementationOnce(() => {
        throw new Error('dialog failed');
      });
      await store.dispatch(fresh.checkSessions());
      expect(warnSpy).toHaveBeenCalledWith('Unable to check the sessions for the rating prompt', expect.any(Error));
      // With the dialog working again and the record emptied, a second check that ran would show
      // up in `alertCalls`; the empty list shows that it did not.
      alertSpy.mockRestore();
      alerts.clearAlertCalls();
      await store.dispatch(fresh.checkSessions());
      expect(alerts.alertCalls).toEqual([]);
    });
  });
});
