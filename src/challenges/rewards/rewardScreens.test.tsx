import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setUserAction } from '../../app/state/sessionSlice';
import { setStoreAccess } from '../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { setClientAction } from '../../data/slices/clientSlice';
import { navigationRef } from '../../routing/navigationRef';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { rewardApi } from './rewardApi';
import { RewardList } from './RewardListScreen';
import { RewardRedeemScreen } from './RewardRedeemScreen';
import type { Reward } from './rewardRecords';
import { RewardRedeem, RewardScreen } from './RewardScreen';

// Jest's Babel plugin lifts these mocks above the imports, so a factory has to load what it needs
// with require instead of using an imported name.
jest.mock('@react-native-picker/picker', () => require('../../test/pickerStandIn'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigation object around the screen. Here the effect runs on mount and
  // again whenever the callback's identity changes, so a screen that passes a new callback on each
  // render would run it each time.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

/**
 * A reward in the app's camel-cased form, ready to be preloaded into the slice. The extra members
 * are spread last and so override the defaults.
 */
const reward = (id: number, requiredPoints: number, extra: Partial<Reward> = {}): Reward => ({
  id,
  type: 'Reward',
  name: `Reward ${id}`,
  requiredPoints,
  description: `<p>About reward ${id}</p>`,
  coverPhotoUrl: `https://img.test/${id}.png`,
  customInputs: [],
  ...extra,
});
/**
 * The platform's form of a reward, for fetch replies; it has no description or cover photo.
 */
const raw = (id: number, points: number) => ({ id, name: `Reward ${id}`, required_points: points, custom_inputs: [] });

/**
 * Holds the current case's store for the render helpers and the teardown.
 */
let store: AppStore;
/**
 * Preloads the rewards in the order given, bypassing the sort that a fetched list goes through.
 * The same store is handed to setStoreAccess and later to the render, so both work on one state. A
 * connection of 'none' also sets isConnected to false.
 */
function newStore(user: Record<string, unknown> | null, rewards: Reward[] = [], connection: 'none' | 'wifi' = 'wifi'): AppStore {
  store = setupStore({ reward: { rewards } });
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setUserAction({ user }));
  store.dispatch(setConnectionTypeAction({ connectionType: connection, isConnected: connection !== 'none' }));
  setStoreAccess(store);
  return store;
}

let navigate: jest.SpyInstance;
let dispatchNav: jest.SpyInstance;
// The teardown restores every spy, so they have to be made again before each case. No navigation
// container is mounted, so the ref is made to report that it is ready and can go back, and its
// navigate and dispatch only record their calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['debug', 'log', 'info', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  dispatchNav = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a case that fails before it has made a store.
  store?.dispatch(rewardApi.util.resetApiState());
  jest.restoreAllMocks();
});

describe('RewardList', () => {
  it('shows the balance, a card per reward with its redeemed pill, and refetches on pull-to-refresh', async () => {
    let answer: FakeAnswer = { body: [raw(2, 50), raw(1, 10)] };
    installFakeFetch(() => answer);
    // The user has redeemed reward 2 alone, so exactly one of the two cards may carry the pill.
    newStore({ id: 5, pointBalance: 40, rewards: [{ id: 2 }] });
    await renderWithProviders(<RewardList />, { store });
    expect(screen.getByTestId('reward-point-balance')).toHaveTextContent('40');
    await waitFor(() => expect(screen.getByTestId('reward-list-item-2')).toBeTruthy());
    expect(screen.getByText('10 points')).toBeTruthy();
    // The reply lists reward 2 first; the cards come out as 1, 2 because 10 points sort before 50.
    expect(screen.getAllByTestId(/^reward-list-item-/).map((row) => row.props.testID)).toEqual(['reward-list-item-1', 'reward-list-item-2']);
    expect(screen.getAllByTestId('reward-redeemed-pill')).toHaveLength(1);
    expect(screen.getByTestId('reward-list-item-2')).toHaveTextContent(/Redeemed/);

    answer = { body: [raw(3, 5)] };
    await act(async () => {
      // Calls the refresh control's handler directly in place of the pull gesture, and awaits it
      // inside act so that the resulting state updates are applied.
      await screen.getByTestId('entity-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('reward-list-item-3')).toBeTruthy());
    expect(screen.queryByTestId('reward-list-item-1')).toBeNull();
  });

  it('shows a user without a balance as 0, and the empty view once a failed first load leaves nothing', async () => {
    installFakeFetch(() => ({ status: 500, body: {} }));
    newStore({ id: 5 });
    await renderWithProviders(<RewardList />, { store });
    expect(screen.getByTestId('reward-point-balance')).toHaveTextContent('0');
    // Waits longer than waitFor's default of one second, which gives the failing load time to
    // settle.
    await waitFor(() => expect(screen.queryByTestId('entity-list')).toBeNull(), { timeout: 5000 });
  });
});

describe('RewardRedeem', () => {
  // The columns are the balance, the user's redeemed rewards, the expected state and its message,
  // all for reward 9 at 50 points. A balance of 30 leaves 50 - 30 = 20 to earn, exactly 50 is
  // already enough, and a redeemed reward ignores the balance of 10.
  it.each([
    ['below the required points', 30, [], 'insufficient', 'You have 30 points. This reward requires 50 points. Keep exploring to earn 20 more points!'],
    ['at the required points', 50, [], 'sufficient', "You have 50 points! You're all set to redeem this reward. Tap 'Redeem Now' to claim it!"],
    ['above the required points', 80, [], 'sufficient', "You have 80 points! You're all set to redeem this reward. Tap 'Redeem Now' to claim it!"],
    ['redeemed, whatever the balance', 10, [{ id: 9 }], 'redeemed', 'You already redeemed this reward.'],
  ])('%s', async (_case, balance, redeemed, state, message) => {
    newStore({ id: 5, pointBalance: balance, rewards: redeemed });
    await renderWithProviders(<RewardRedeem reward={reward(9, 50)} />, { store });
    expect(screen.getByTestId(`reward-redeem-${state}`)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Only the sufficient state offers the button; the other two must not lead to the form.
    if (state === 'sufficient') {
      await fireEvent.press(screen.getByText('Redeem Now'));
      expect(navigate).toHaveBeenCalledWith('RewardRedeemScreen', { id: 9 });
    } else {
      expect(screen.queryByText('Redeem Now')).toBeNull();
    }
  });
});

describe('RewardScreen', () => {
  const navigation = () => ({ navigate: jest.fn(), replace: jest.fn() });
  // The screen gets its navigation as a prop, while components that read the context reach
  // dispatchNav, so a case can tell the two routes apart.
  const show = (id: number | string, nav = navigation()) =>
    renderWithProviders(
      <NavigationContext.Provider value={{ dispatch: dispatchNav } as never}>
        <RewardScreen route={{ key: 'r', name: 'RewardScreen', params: { id } } as never} navigation={nav as never} />
      </NavigationContext.Provider>,
      { store },
    );

  // The numeric id matches the list entry strictly, so no request is needed; the fake would answer
  // 500 if one were made. Zero points required against a balance of 0 counts as sufficient.
  it('shows a reward of the list without asking the platform, its details first', async () => {
    const { sent } = installFakeFetch(() => ({ status: 500 }));
    newStore({ id: 5, pointBalance: 0 }, [reward(12, 0)]);
    await show(12);
    expect(screen.getByTestId('reward-view')).toBeTruthy();
    expect(screen.getByText('About reward 12')).toBeTruthy();
    expect(sent).toEqual([]);
    await fireEvent.press(screen.getByText('Redeem'));
    expect(screen.getByTestId('reward-redeem-sufficient')).toBeTruthy();
  });

  it('fetches a text id alone, showing the loading view until it arrives', async () => {
    const { sent, fake } = installFakeFetch(() => ({ body: raw(12, 20) }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original implementation is captured before the one-time override, so the delayed request
    // is still recorded in sent and answered as usual once the promise is released.
    const answer = fake.getMockImplementation()!;
    fake.mockImplementationOnce(async (...args) => {
      await held;
      return answer(...args);
    });
    // The list holds reward 12 under a number, which the text id '12' does not match, so the
    // screen has to fetch.
    newStore({ id: 5 }, [reward(12, 0)]);
    await show('12');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('reward-view')).toBeTruthy());
    // The pattern strips everything up to and including the client's path segment.
    expect(sent.map(({ url }) => url.replace(/^.*clients\/\d+\//, ''))).toEqual(['rewards/12']);
    // The list still has its single preloaded entry: the fetched reward was shown without being
    // added.
    expect(store.getState().reward.rewards.map(({ id }) => id)).toEqual([12]);
  });

  it.each([
    ['an object', { html: 'x' }],
    ['a list', ['x']],
    ['a number', 7],
  ])('shows a reward whose texts the platform sent as %s, without them', async (_what, value) => {
    // The wrong value goes into each text member and into the form field's label, while
    // required_points stays a valid number. Such members count as absent, so the screen must still
    // draw.
    const wrong = { id: 12, name: value, description: value, cover_photo_url: value, required_points: 20, custom_inputs: [{ id: 1, label: value }] };
    installFakeFetch(() => ({ body: wrong }));
    newStore({ id: 5, pointBalance: 30 });
    await show('12');
    await waitFor(() => expect(screen.getByTestId('reward-view')).toBeTruthy());
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('shows the not-found view for a reward the platform does not know', async () => {
    installFakeFetch(() => ({ status: 404, body: { error: 'Not found' } }));
    newStore({ id: 5 });
    await show('99');
    await waitFor(() => expect(screen.getByText('404')).toBeTruthy());
  });

  // The reply is a 404 just as in the case before; only the connection state differs, and it
  // decides between the not-found view and going home. Using replace keeps the failed screen off
  // the back stack.
  it('goes home in place of the screen when offline', async () => {
    installFakeFetch(() => ({ status: 404, body: {} }));
    newStore({ id: 5 }, [], 'none');
    const nav = navigation();
    await show('99', nav);
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('HomeScreen', expect.anything()));
    expect(screen.queryByTestId('reward-view')).toBeNull();
  });
});

describe('RewardRedeemScreen', () => {
  // The labels vary in case because name and e-mail fields are recognised by their lower-cased
  // label. Field 4 has values and so becomes a choice, and field 5 is the only one that may stay
  // empty.
  const inputs = [
    { id: 1, label: 'Name', required: true },
    { id: 2, label: 'EMAIL', required: true },
    { id: 3, label: 'phone number', required: true },
    { id: 4, label: 'Shirt Size', required: true, values: ['S', 'M'] },
    { id: 5, label: 'Note', required: false },
  ];
  const show = (id: number) =>
    renderWithProviders(<RewardRedeemScreen route={{ key: 'r', name: 'RewardRedeemScreen', params: { id } } as never} />, { store });

  type Answer = { submission: FakeAnswer };
  // Answers submissions as the case asks and any GET with the user record, which now lists reward
  // 9 as redeemed. A missing method counts as GET, as it does for fetch; anything else gets a 500.
  function platform(answers: Answer) {
    return installFakeFetch((url, init) => {
      if (/reward_submissions/.test(url)) return answers.submission;
      if (init.method === 'GET' || !init.method) return { body: { id: 5, name: 'Ann', email: 'ann@x.test', point_balance: 0, rewards: [{ id: 9 }] } };
      return { status: 500 };
    });
  }

  // The redeem screen works from the list alone, so with an empty list it draws nothing and
  // leaves.
  it('goes home when the reward is not in the list', async () => {
    newStore({ id: 5 });
    await show(9);
    expect(screen.toJSON()).toBeNull();
    expect(navigate).toHaveBeenCalledWith('HomeScreen', undefined);
  });

  // A name equal to the e-mail address is not taken as a real name, so that field starts empty
  // while the e-mail is still filled in.
  it.each([
    ['a user whose name is not the e-mail', { id: 5, name: 'Ann', email: 'ann@x.test' }, 'Ann', 'ann@x.test'],
    ['a user whose name is the e-mail', { id: 5, name: 'ann@x.test', email: 'ann@x.test' }, '', 'ann@x.test'],
    ['a user without name and e-mail', { id: 5 }, '', ''],
  ])('pre-fills name and e-mail for %s', async (_case, user, name, email) => {
    newStore(user, [reward(9, 10, { customInputs: inputs })]);
    await show(9);
    expect(screen.getByTestId('submission-input-1').props.value).toBe(name);
    expect(screen.getByTestId('submission-input-2').props.value).toBe(email);
    expect(screen.getByTestId('submission-input-3').props.value).toBe('');
  });

  it('shows each required message on Submit, sends nothing, and clears a message as its field is filled', async () => {
    const { sent } = platform({ submission: { status: 201, body: {} } });
    newStore({ id: 5, name: 'Ann', email: 'ann@x.test' }, [reward(9, 10, { customInputs: inputs })]);
    await show(9);
    // The placeholder lower-cases the label and the heading capitalises its words, but the
    // required message further down uses the label as sent: 'phone number is required'.
    expect(screen.getByText('Select shirt size')).toBeTruthy();
    expect(screen.getByText('Shirt Size')).toBeTruthy();
    expect(screen.getByText('Phone Number')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await waitFor(() => expect(screen.getByText('phone number is required')).toBeTruthy());
    expect(screen.getByText('Shirt Size is required')).toBeTruthy();
    // The name was pre-filled from the user record, so it passes the check.
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(sent).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('submission-input-3'), '5');
    await waitFor(() => expect(screen.queryByText('phone number is required')).toBeNull());
    // Filling one field clears that field's message alone.
    expect(screen.getByText('Shirt Size is required')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submission-input-4-item-2'));
    await waitFor(() => expect(screen.queryByText('Shirt Size is required')).toBeNull());
  });

  it('sends every field once, holds Submit while sending, then thanks and refreshes the user', async () => {
    // Keeps the submission unanswered until release is called, so the sending state can be
    // observed for as long as the case needs.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const pending = new Promise<FakeAnswer>((resolve) => {
      release = resolve;
    });
    const sent: { url: string; body?: unknown }[] = [];
    const fake = installFakeFetch(() => ({ status: 500 }));
    // Replaces the fake's own handler so that the submission can wait on the pending promise.
    // Submissions are recorded with their parsed body, other requests as method and address in one
    // string.
    fake.fake.mockImplementation(async (input: Request | string, options?: RequestInit) => {
      const url = typeof input === 'string' ? input : input.url;
      if (/reward_submissions/.test(url)) {
        // A body can be read only once, so a clone is read and the request itself stays intact.
        sent.push({ url, body: JSON.parse(await (input as Request).clone().text()) });
        const answer = (await pending) as { status: number; body: unknown };
        return new Response(JSON.stringify(answer.body), { status: answer.status });
      }
      sent.push({ url: `${options?.method ?? 'GET'} ${url}` });
      return new Response(JSON.stringify({ id: 5, name: 'Ann', email: 'ann@x.test', point_balance: 0, rewards: [{ id: 9 }] }), { status: 200 });
    });
    // The choice field is left out, so the phone number is the only required field still to fill.
    newStore({ id: 5, name: 'Ann', email: 'ann@x.test', pointBalance: 10 }, [reward(9, 10, { customInputs: inputs.filter(({ id }) => id !== 4) })]);
    await show(9);
    await fireEvent.changeText(screen.getByTestId('submission-input-3'), '555');
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByTestId('submission-submit')).toBeDisabled();
    // The first submission is still pending, so this press must not send a second one.
    await fireEvent.press(screen.getByTestId('submission-submit'));
    expect(sent).toHaveLength(1);
    // The entries follow ascending field ids, since integer-like keys are enumerated in that
    // order. The optional note is sent as an empty string.
    expect(sent[0].body).toEqual({
      reward_id: 9,
      custom_input_submissions: [
        { custom_input_id: 1, value: 'Ann' },
        { custom_input_id: 2, value: 'ann@x.test' },
        { custom_input_id: 3, value: '555' },
        { custom_input_id: 5, value: '' },
      ],
    });
    await act(async () => release({ status: 201, body: {} }));
    await waitFor(() => expect(screen.getByText('Submission received! Please check your email for confirmation.')).toBeTruthy());
    // The user started without a rewards list, so this value can only come from the refreshed
    // record.
    await waitFor(() => expect(store.getState().session.user?.rewards).toEqual([{ id: 9 }]));
    expect(sent[1].url).toMatch(/^GET .*\/users\/5\?/);
    expect(screen.queryByTestId('submission-submit')).toBeNull();
    await fireEvent.press(screen.getByText('Return to Rewards'));
    // REPLACE puts the list in place of the form's screen, so going back does not return to a
    // finished form.
    expect(dispatchNav).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'RewardListScreen', params: {} } }));
  });

  it('shows the failure text on a refusal, keeps the values, still refreshes the user, and lets the visitor try again', async () => {
    const { sent } = platform({ submission: { status: 422, body: { error: 'Not enough points' } } });
    // The single required field is pre-filled with 'Ann', so Submit passes the check at once and
    // reaches the platform.
    newStore({ id: 5, name: 'Ann', email: 'ann@x.test', pointBalance: 10 }, [reward(9, 10, { customInputs: [inputs[0]] })]);
    await show(9);
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await waitFor(() => expect(screen.getByText('Whoops! Something went wrong. Please try again.')).toBeTruthy());
    await waitFor(() => expect(sent.some(({ method, url }) => method === 'GET' && /\/users\/5\?/.test(url))).toBe(true));
    expect(screen.getByTestId('submission-input-1').props.value).toBe('Ann');
    expect(screen.getByTestId('submission-submit')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('submission-submit'));
    // The second press sends a new request, which shows that the refusal did not leave the form
    // locked.
    await waitFor(() => expect(sent.filter(({ url }) => /reward_submissions/.test(url))).toHaveLength(2));
  });
});
