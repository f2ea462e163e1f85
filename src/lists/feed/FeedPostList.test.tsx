/*
 * Checks the feed screen in a real navigator and store, then its row component and the row's text
 * function by themselves. The screen tests replace the refresh loader before they render, since
 * the screen calls it at mount, and so decide when a refresh ends. The stored posts, the ad mixing
 * and the selectors are the real ones, which makes the expected row order a result of the whole
 * chain.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupStore, type AppStore } from '../../app/store/store';
import type { Ad, FeedPost, MenuItem } from '../../data/records';
import * as contentLoaders from '../../data/loaders/contentLoaders';
import { setAds } from '../../data/slices/adSlice';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setFeedPostsAction } from '../../data/slices/feedPostSlice';
import { setMenuItemsAction } from '../../data/slices/menuItemSlice';
import { navigationRef } from '../../routing/navigationRef';
import { fixRemoteImageSize, holdAnimationFrames } from '../../test/listRowKit';
import { renderWithProviders } from '../../test/render';
import { FeedPostListItem, feedPostRowText } from './FeedPostListItem';
import { FeedPostListScreen } from './FeedPostListScreen';

let runFrames: () => void;
beforeEach(() => {
  // Holds back animation frames until a test runs them, as the row press test does before it reads
  // the route.
  runFrames = holdAnimationFrames();
  fixRemoteImageSize(400, 200);
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The index is also the day in January 2027, so a higher index means a newer post: post(5) has id
 * 405 and is the newest of the default five. The extra fields come last and so override the
 * defaults.
 */
const post = (index: number, extra: Partial<FeedPost> = {}): FeedPost => ({
  id: 400 + index,
  type: 'FeedPost',
  text: `Post ${index}`,
  imageUrl: `https://img.example/p${index}.jpg`,
  createdAt: new Date(Date.UTC(2027, 0, index)).toISOString(),
  createdBy: { thumbnailUrl: `https://img.example/a${index}.jpg` },
  ...extra,
});

const ad = (id: number, position: number): Ad => ({ id, name: `Ad ${id}`, position, categoryIds: [1], imageUrl: `https://ads.example/${id}.png`, startsOn: null, endsOn: null });

/**
 * With adNthPosition 3 every third row is an ad, and the single default ad has to be used again to
 * fill the later places.
 */
function storeWith(posts: FeedPost[] = [1, 2, 3, 4, 5].map((i) => post(i)), { adsOn = true, ads = [ad(51, 1)] } = {}): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction({ id: 1, adsOn, adNthPosition: 3 } as never));
  store.dispatch(setCategoriesAction([{ id: 1, name: 'News', position: 1, onByDefault: true }]));
  store.dispatch(setMenuItemsAction([{ id: 31, position: 1, entity: 'FeedPost', categoryIds: [1] }] as unknown as MenuItem[]));
  // The default posts go in oldest first, so a newest-first list cannot come from the input order.
  store.dispatch(setFeedPostsAction(posts));
  store.dispatch(setAds(ads));
  return store;
}

// The refresh thunks stand still until a test lets them finish, and record the argument they were given.
function holdRefresh() {
  const calls: unknown[] = [];
  // Replaced by each dispatched refresh, so it resolves only the latest one.
  let finish: () => void = () => undefined;
  // The argument is recorded in the inner function, so a call counts once it is dispatched and not
  // when the action is merely made.
  jest.spyOn(contentLoaders, 'refreshFeedPostsListScreen').mockImplementation(((arg: unknown) => () => {
    calls.push(arg);
    const done = new Promise<void>((resolve) => (finish = resolve));
    return Object.assign(done, { unwrap: () => done });
  }) as never);
  // Wrapped in an arrow so that the current resolver is looked up when called; returned directly,
  // it would remain the empty function from before the first refresh.
  return { calls, finish: () => finish() };
}

const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text>{`stub ${route.name}`}</Text>;

const renderScreen = (store: AppStore) =>
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="FeedPostListScreen" component={FeedPostListScreen as never} initialParams={{ menuItemId: 31 }} />
        <Stack.Screen name="FeedPostScreen" component={Stub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );

/**
 * Reduces the list's data to post ids and "ad" labels, so that one comparison checks both the
 * order and the places of the ads.
 */
const listRows = () => (screen.getByTestId('entity-list').props.data as { id: number; isAd?: boolean }[]).map((row) => (row.isAd ? `ad ${row.id}` : row.id));

describe('FeedPostList', () => {
  it('lists the posts newest first with ads, and a row opens its post', async () => {
    holdRefresh();
    const store = storeWith();
    await renderScreen(store);
    expect(store.getState().app.selectedMenuItemId).toBe(31);
    // One ad after every second post, starting over when the ads run out.
    expect(listRows()).toEqual([405, 404, 'ad 51', 403, 402, 'ad 51', 401]);
    await fireEvent.press(screen.getByTestId('feed-post-list-item-403'));
    await act(() => runFrames());
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'FeedPostScreen', params: { id: 403 } });
  });

  it('refreshes at mount against the stored client without waiting, and awaits the refresh on pull', async () => {
    const refresh = holdRefresh();
    await renderScreen(storeWith());
    // The stored posts show while the mount refresh is still running.
    expect(refresh.calls).toEqual([false]);
    expect(listRows()).toContain(405);
    const list = screen.getByTestId('entity-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // The mount passes false and the pull passes nothing, which tells the two refreshes apart.
    expect(refresh.calls).toEqual([false, undefined]);
    expect(screen.getByTestId('entity-list').props.refreshControl.props.refreshing).toBe(true);
    // This ends the pull's refresh only. The one from the mount is still pending, and yet the
    // spinner stops, so the spinner follows the pull alone.
    await act(async () => refresh.finish());
    expect(screen.getByTestId('entity-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows "No Results" without a link to clear filters when there are no posts and no ads', async () => {
    holdRefresh();
    // The ads are left out as well, so that no ad row can keep the list from being empty.
    await renderScreen(storeWith([], { ads: [] }));
    expect(screen.getByText('No Results')).toBeTruthy();
    expect(screen.queryByText(/clear all filters/i)).toBeNull();
  });
});

describe('FeedPostListItem', () => {
  // An author without a picture and a post without an author both end at the icon.
  it.each([
    ['with a picture', { thumbnailUrl: 'https://img.example/a.jpg' }, 'feed-post-author-picture'],
    ['without a picture', {}, 'feed-post-author-icon'],
    ['with no author', null, 'feed-post-author-icon'],
  ])('shows an author %s', async (_case, createdBy, shown) => {
    await renderWithProviders(<FeedPostListItem feedPost={post(1, { createdBy })} />, { store: storeWith() });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('cuts the text after two lines', async () => {
    // A thousand characters of text, but the check is on the line limit given to the text, as no
    // text layout takes place in the test.
    await renderWithProviders(<FeedPostListItem feedPost={post(1, { text: 'word '.repeat(200) })} />, { store: storeWith() });
    expect(screen.getByTestId('feed-post-text').props.numberOfLines).toBe(2);
  });

  // The angle brackets in the first case survive because the post is not marked as HTML. In the
  // second each tag turns into a space, and the doubled spaces around "Fair" then shrink to one.
  it.each([
    ['plain text as it is', { text: 'Ferry <times> & more' }, 'Ferry <times> & more'],
    ['an HTML post without its markup', { text: '<p>This week: <b>Fair</b> &amp; more.</p>', descriptionHtmlAllowed: true }, 'This week: Fair & more.'],
    ['no text as none', { text: undefined }, ''],
  ])('reads %s', (_case, fields, text) => {
    expect(feedPostRowText(fields)).toBe(text);
  });
});
