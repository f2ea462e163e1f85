/*
 * Checks what setupStore builds: the order and initial values of the root fields, and how the
 * whole store treats unknown actions, dates and asynchronous actions. Each test builds its own
 * store, so state left by one does not reach another.
 */
import { setupStore, type RootState } from './store';

describe('store', () => {
  test('mounts the root fields in order with their initial states', () => {
    const state = setupStore().getState();
    // Array equality includes order, so moving a reducer within combineReducers fails here even
    // when the set of fields is unchanged.
    expect(Object.keys(state)).toEqual([
      'api', 'app', 'datePicker', 'category', 'checkIn', 'city', 'client', 'direction', 'event', 'feedPost',
      'goal', 'location', 'listMap', 'menuItem', 'notification', 'place', 'plan', 'search', 'session', 'tour',
      'userAchievement', 'userBadge', 'userGoal', 'ad', 'userChallenge', 'map', 'media', 'reward',
    ]);
    // The three fields taken out get looser checks below; the others are compared whole, so a
    // slice that gains a field with a defined initial value must be added here.
    const { api, app, session, ...rest } = state;
    expect(api).toEqual(expect.objectContaining({ queries: {}, mutations: {} }));
    expect(rest).toEqual({
      datePicker: { open: false, endDate: null, startDate: null },
      category: {}, checkIn: {}, city: {}, client: {},
      direction: { tourDirections: [] },
      event: {}, feedPost: {}, goal: {},
      location: { permission: 'pending' },
      listMap: {}, menuItem: {}, notification: {}, place: {},
      plan: {
        selectedDayValue: 'all', hasPromptedAddDates: false, planItems: [], startPoints: [], directions: [],
        numberOfPlanItemsAdded: 0,
      },
      search: { query: '' },
      tour: {}, userAchievement: {}, userBadge: {}, userGoal: {}, ad: {}, userChallenge: {},
      map: { geoJSON: {}, markers: [], travelMode: 'DRIVING', isSelfGuidedMapVisible: false },
      media: { isPlaying: false, isMediaTranscriptOpen: false, mediaFile: null, mediaTranscript: null },
      reward: { rewards: [] },
    });
    expect(app).toMatchObject({ isInitialized: false, appLoaded: false, connectionType: 'unknown', mapType: 'standard' });
    expect(session).toMatchObject({ user: {}, authToken: null, settings: { locale: 'en' }, authView: 'signInEmail' });
  });

  test.each(['someone/unknownAction'])('an action no slice knows (%s) changes nothing', (type) => {
    const store = setupStore();
    store.dispatch({ type: 'warm-up' }); // the query cache registers its middleware on the first action
    const before = store.getState();
    store.dispatch({ type });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: a reducer that answers an unknown action with an equal copy fails,
      // as that would look like a change to subscribers.
      if (key !== 'api') expect(after[key]).toBe(before[key]);
    }
    expect(after.api).toEqual(before.api);
  });

  test('keeps values that are not plain data, such as dates', () => {
    const startsOn = new Date('2026-06-01T10:00:00Z');
    const event = { id: 7, startsOn } as unknown as RootState['event'][number];
    const store = setupStore({ event: { 7: event } });
    store.dispatch({ type: 'any-action' });
    // The very same Date object must come back; a copy or a text of it would not pass.
    expect(store.getState().event[7].startsOn).toBe(startsOn);
  });

  test('runs asynchronous actions and hands their result back', async () => {
    const store = setupStore();
    // The promise of a plain async function has no request id, so the running-thunks middleware
    // passes it through without tracking it.
    const result = await store.dispatch(async (_dispatch, getState) => getState().search.query + 'done');
    expect(result).toBe('done');
  });
});
