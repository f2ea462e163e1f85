/*
 * Reads the client and the initial screen's name once from the state, then awaits one refresh
 * after another: ads if the client has them on, the screen's own collection, places, events. Each
 * refresh is unwrapped, so the first one that rejects also rejects this thunk, and the later ones
 * do not run.
 */
import { refreshGoals, refreshUserGoals } from '../../challenges/checkIns';
import { getClient } from '../selectors';
import { refreshAds } from './adLoaders';
import { refreshEvents, refreshFeedPosts, refreshPlaces } from './contentLoaders';
import { createAppAsyncThunk } from './thunk';
import { refreshTours } from './tourLoaders';

/** Refreshes from the platform the data that the initial screen shows. */
export const loadInitialScreenData = createAppAsyncThunk(
  'app/loadInitialScreenData',
  async (_: void, { dispatch, getState }) => {
    const state = getState();
    const client = getClient(state);
    const screenName = state.app.initialScreen?.screenName;
    if (!screenName || !client) return;
    if (client.adsOn) await dispatch(refreshAds(client)).unwrap();
    switch (screenName) {
      case 'GoalListScreen':
        await dispatch(refreshGoals(client)).unwrap();
        await dispatch(refreshUserGoals(client)).unwrap();
        break;
      case 'ChallengeListScreen':
      case 'TourListScreen':
        await dispatch(refreshTours(client)).unwrap();
        break;
      case 'FeedPostListScreen':
        await dispatch(refreshFeedPosts(client)).unwrap();
        break;
      default:
        break;
    }
    // Places and events are refreshed whatever the screen is, also for a name that the switch does
    // not match.
    await dispatch(refreshPlaces(client)).unwrap();
    await dispatch(refreshEvents(client)).unwrap();
  },
);
