/*
 * Renders the goal submission screen with a real store and a fake fetch, and follows a prize claim
 * from opening the screen to leaving it. Each test starts from a new store and a new platform
 * object, whose answers it may replace before or between requests. Requests are recorded in sent,
 * so tests can check both what appears on screen and what went out. Navigation is mocked in two
 * places: the screen's own navigation prop and the shared navigationRef.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as alerts from '../../../app/alerts';
import config from '../../../app/config/buildConfig';
import { setConnectionTypeAction } from '../../../app/state/appSlice';
import { setUserAction } from '../../../app/state/sessionSlice';
import { setStoreAccess } from '../../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../../app/store/store';
import { logger } from '../../../app/utils';
import { setCitiesAction } from '../../../data/slices/citySlice';
import { setClientAction } from '../../../data/slices/clientSlice';
import { navigationRef } from '../../../routing/navigationRef';
import { clientRecord } from '../../../test/clientRecord';
import { renderWithProviders } from '../../../test/render';
import { setGoalsAction } from '../../slices/goalSlice';
import { SubmitGoalScreen } from './SubmitGoalScreen';
import { userGoalsApi } from './userGoalsApi';

const USER_ID = 5;
/**
 * The goal and the user goal have different ids, so a request path built from the wrong one would
 * not match the expected paths.
 */
const GOAL_ID = 207;
const USER_GOAL_ID = 5207;
const QR = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * An Error stands for a request that gets no reply at all; otherwise the status defaults to 200
 * and the body to an empty object.
 */
type Answer = { status?: number; body?: unknown } | Error;
type Sent = { method: string; path: string; body?: unknown };
/**
 * The qr and redeem answers are functions called once per request, so a test can swap them midway
 * or return a promise that stays pending.
 */
type Platform = { userGoals: unknown[]; qr: () => Answer | Promise<Answer>; redeem: () => Answer | Promise<Answer> };

let sent: Sent[];
let platform: Platform;
const API = `${config.apiRoot}/clients/${config.clientId}/`;

/**
 * Must run before the screen renders, since opening it already sends requests.
 */
function installPlatform() {
  sent = [];
  platform = {
    userGoals: [{ id: USER_GOAL_ID, goal_id: GOAL_ID, achieved: true, redeemed: false, check_ins: [] }],
    qr: () => ({ body: { qr_code: QR } }),
    redeem: () => ({ status: 201, body: { id: USER_GOAL_ID, redeemed: true } }),
  };
  // Accepts both ways of calling fetch, a Request object or a URL with options, and reduces them
  // to the same method, path and body.
  global.fetch = jest.fn(async (input: Request | string, options?: RequestInit) => {
    const url = typeof input === 'string' ? input : input.url;
    const method = typeof input === 'string' ? (options?.method ?? 'GET') : input.method;
    // A request body can be read only once, so a clone is read and the original stays usable.
    const text = typeof input === 'string' ? options?.body : await input.clone().text();
    // Drops the API root and the query string. The patterns below end in $, so a remaining query
    // would keep them from matching.
    const path = url.replace(API, '').replace(/\?.*$/, '');
    // Recorded before the answer is awaited, so a held request already counts as sent while its
    // reply is pending.
    sent.push({ method, path, body: typeof text === 'string' && text ? JSON.parse(text) : undefined });
    // Matches on the end of the path: users/5/user_goals/5207/redeem reaches redeem and not the
    // user goals list, which needs user_goals at the very end. Other paths get an empty list.
    const answer: Answer = /jwt_qr_code$/.test(path)
      ? await platform.qr()
      : /redeem$/.test(path)
        ? await platform.redeem()
        : /user_goals$/.test(path)
          ? { body: platform.userGoals }
          : { body: [] };
    // Throwing makes the fetch promise reject, as it does when the connection is lost.
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 });
  }) as unknown as typeof fetch;
}

const requests = (pattern: RegExp) => sent.filter(({ path }) => pattern.test(path));
const QR_PATH = `users/${USER_ID}/user_goals/${USER_GOAL_ID}/jwt_qr_code`;
const REDEEM_PATH = `users/${USER_ID}/user_goals/${USER_GOAL_ID}/redeem`;

/** A request that answers when released. */
function held(answer: Answer) {
  // Only a starting value: the Promise executor runs at once, so release is the resolving function
  // before held returns.
  let release: () => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => {
    release = () => resolve(answer);
  });
  // Each call to answer gives the same promise, so one release settles them together. It runs
  // inside act so that React handles the resulting updates before the test goes on.
  return { answer: () => promise, release: () => act(async () => release()) };
}

let store: AppStore;
/**
 * Fills in what the screen needs before it opens, but no user goal: that has to come from the
 * refresh the screen itself starts.
 */
function newStore() {
  store = setupStore();
  // The view refreshes the user goals only when a client is set.
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setCitiesAction([{ id: 1, name: 'Tarnwick', timeZoneName: 'Europe/London' }] as never));
  store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
  store.dispatch(setUserAction({ user: { id: USER_ID, name: 'Robin', email: 'robin@x.test', roles: ['user'] } as never }));
  // The goal can be found by id or by slug, and its rewardText is the title the header shows.
  store.dispatch(
    setGoalsAction([
      {
        id: GOAL_ID,
        slug: 'create-an-account',
        type: 'Goal',
        categoryIds: [],
        planItems: [],
        goalRule: { ruleType: 'account_created', staticBased: true },
        rewardText: 'A welcome pin at the Visitor Centre',
      },
    ] as never),
  );
  setStoreAccess(store);
}

/**
 * Mocks for the screen's navigation prop, used when a claim succeeds. The header's back button
 * goes through navigationRef instead, so the two can be told apart.
 */
let leave: jest.Mock;
let replace: jest.Mock;
/**
 * canGoBack chooses the branch goHome takes: true goes back and then navigates home, false
 * replaces the screen with home.
 */
async function show(params: Record<string, unknown> = { id: GOAL_ID }, { canGoBack = true } = {}) {
  leave = jest.fn();
  replace = jest.fn();
  const route = { key: 'submit-1', name: 'SubmitGoalScreen', params };
  const navigation = { goBack: leave, canGoBack: () => canGoBack, replace, navigate: jest.fn() };
  await renderWithProviders(<SubmitGoalScreen route={route as never} navigation={navigation as never} />, { store });
}
/**
 * Waits until the user goals request has been sent, exactly once; its reply may not be in the
 * store yet.
 */
const shown = () => waitFor(() => expect(requests(/user_goals$/)).toHaveLength(1));

async function toMailForm() {
  await fireEvent.press(screen.getByTestId('submit-goal-toggle-option-1'));
}
/**
 * Changes the named fields one after another and leaves the others as they are. The mail form must
 * be showing, or the inputs are not found.
 */
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await fireEvent.changeText(screen.getByTestId(`submit-goal-${name}`), value);
}
/**
 * The empty second line is deliberate: address2 has no required rule, so these values pass.
 */
const VALID = { address1: '1 Quay Street', address2: '', city: 'Tarnwick', state: 'TW', zipCode: '02134' };

let alert: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps log output out of the test run and also records the calls, which some tests read back.
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  // Calls are recorded without moving anywhere, so the screen stays mounted after it asks for
  // home.
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  installPlatform();
  newStore();
});
afterEach(() => {
  // The query cache's timers for unused replies would outlive the test.
  store.dispatch(userGoalsApi.util.resetApiState());
  // global.fetch is assigned and not spied on, so this does not bring back the earlier one;
  // installPlatform sets it anew for the next test.
  jest.restoreAllMocks();
});

describe('the goal submission screen', () => {
  // With no matching goal the screen renders null, and its effect logs the id and asks for home.
  it('goes home, showing nothing, when no goal has the id', async () => {
    await show({ id: 999 });
    expect(screen.toJSON()).toBeNull();
    expect(logger.warn).toHaveBeenCalledWith('No goal with id 999 found on the goal submission screen');
    expect(navigate).toHaveBeenCalledWith('HomeScreen', undefined);
  });

  // The text "207" consists of digits, so it becomes the number 207. The second row has no id at
  // all and relies on the slug.
  it.each([
    ['an id given as text', { id: String(GOAL_ID) }],
    ['its slug', { slug: 'create-an-account' }],
  ])('finds the goal by %s', async (_case, params) => {
    await show(params);
    expect(screen.getByTestId('submit-goal-title')).toHaveTextContent('A welcome pin at the Visitor Centre');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row gives the platform's user goals, then the test ids that must be present and those
  // that must be absent.
  it.each<[string, unknown[], string[], string[]]>([
    ['no user goal yet: only the header', [], [], ['submit-goal-redeemed', 'submit-goal-qr-redemption-view']],
    [
      'a user goal not redeemed: the two ways to claim, the QR code first',
      [{ id: USER_GOAL_ID, goal_id: GOAL_ID, redeemed: false, check_ins: [] }],
      ['submit-goal-qr-redemption-view', 'submit-goal-qr-option'],
      ['submit-goal-redeemed', 'submit-goal-mail-option'],
    ],
    [
      'a redeemed user goal: the redeemed text alone',
      [{ id: USER_GOAL_ID, goal_id: GOAL_ID, redeemed: true, check_ins: [] }],
      ['submit-goal-redeemed'],
      ['submit-goal-qr-redemption-view'],
    ],
  ])('by the user goal the refresh on opening brings, %s', async (_case, userGoals, present, absent) => {
    platform.userGoals = userGoals;
    await show();
    await shown();
    // A sent request is not yet a stored reply, so this waits for the store to hold the user goal
    // under its own id before the screen is examined.
    await waitFor(() => expect(store.getState().userGoal).toEqual(userGoals.length ? { [USER_GOAL_ID]: expect.anything() } : {}));
    expect(screen.getByTestId('submit-goal-title')).toHaveTextContent('A welcome pin at the Visitor Centre');
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    if (present.includes('submit-goal-redeemed')) expect(screen.getByText('This code has been redeemed.')).toBeTruthy();
  });

  it('goes back from the header chevron', async () => {
    // The button dispatches navigateBack, which ends in navigationRef.goBack and not in the goBack
    // of the screen's prop.
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    await show();
    await fireEvent.press(screen.getByTestId('submit-goal-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the QR code', () => {
  it('shows a spinner while the first request runs, then the image of the reply', async () => {
    // Holding the reply keeps the request pending long enough to see the spinner.
    const qr = held({ body: { qr_code: QR } });
    platform.qr = qr.answer;
    await show();
    await waitFor(() => expect(screen.getByTestId('submit-goal-qr-loading')).toBeTruthy());
    await qr.release();
    await waitFor(() => expect(screen.getByTestId('submit-goal-qr-image').props.source).toEqual({ uri: QR }));
    expect(requests(/jwt_qr_code$/).map(({ method, path }) => [method, path])).toEqual([['GET', QR_PATH]]);
  });

  // A reply with status 200 can fail too: a missing code, or the number 42 in its place, leads to
  // the same error as a refusal.
  it.each<[string, Answer]>([
    ['a refused request', { status: 404, body: { errors: { base: ['not found'] } } }],
    ['a reply without a code', { body: { something_else: 'x' } }],
    ['a reply whose code is not text', { body: { qr_code: 42 } }],
  ])('after %s shows the error and Retry, which fetches the code again', async (_case, failure) => {
    platform.qr = () => failure;
    await show();
    await waitFor(() => expect(screen.getByText('Unable to load QR code.')).toBeTruthy());
    expect(screen.queryByTestId('submit-goal-qr-image')).toBeNull();
    // The rest of the view still works.
    expect(screen.getByText('Having trouble?')).toBeTruthy();

    // Replaced before the press, so that Retry is the first request to get a usable code.
    platform.qr = () => ({ body: { qr_code: QR } });
    await fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('submit-goal-qr-image')).toBeTruthy());
    // One failed request plus one from Retry: the failure was not repeated on its own.
    expect(requests(/jwt_qr_code$/)).toHaveLength(2);
    expect(screen.queryByText('Unable to load QR code.')).toBeNull();
  });

  // The request belongs to opening the view and not to showing the QR option, so choosing the mail
  // form first neither prevents nor repeats it.
  it('asks for the code as the view opens, even when the mail form is chosen first, and once only', async () => {
    const qr = held({ body: { qr_code: QR } });
    platform.qr = qr.answer;
    await show();
    await toMailForm();
    await waitFor(() => expect(requests(/jwt_qr_code$/)).toHaveLength(1));
    await qr.release();
    await fireEvent.press(screen.getByTestId('submit-goal-toggle-option-0'));
    // Looked up without waiting, since the code arrived while the mail form was showing.
    expect(screen.getByTestId('submit-goal-qr-image')).toBeTruthy();
    expect(requests(/jwt_qr_code$/)).toHaveLength(1);
  });

  it('opens a new mail to the build\u2019s support address from Contact us', async () => {
    // Mocked so that no mail app is opened; only the link handed over is checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show();
    await fireEvent.press(screen.getByText('Contact us'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('mailto:support@guide.example'));
  });
});

describe('the toggle', () => {
  // The mail fields are gone while the QR option shows, so the typed city has to be kept somewhere
  // that outlives them.
  it('switches between the two ways, keeping what was typed; pressing the selected one changes nothing', async () => {
    await show();
    expect(screen.getByText('Use the kiosk to scan the QR code to redeem your prize.')).toBeTruthy();
    // The toggle reports this press as well, so the view must accept the index it already has.
    await fireEvent.press(screen.getByTestId('submit-goal-toggle-option-0'));
    expect(screen.getByTestId('submit-goal-qr-option')).toBeTruthy();
    expect(screen.getByTestId('submit-goal-toggle-option-0').props.accessibilityState).toEqual({ selected: true });

    await toMailForm();
    expect(screen.queryByTestId('submit-goal-qr-option')).toBeNull();
    expect(screen.getByText('Please provide your mailing address.')).toBeTruthy();
    expect(screen.getByTestId('submit-goal-toggle-option-1').props.accessibilityState).toEqual({ selected: true });
    await fill({ city: 'Tarnwick' });
    await fireEvent.press(screen.getByTestId('submit-goal-toggle-option-0'));
    await toMailForm();
    expect(screen.getByTestId('submit-goal-city').props.value).toBe('Tarnwick');
  });
});

describe('the mailing form', () => {
  it('shows its fields empty with their labels, placeholders and keyboards', async () => {
    await show();
    await toMailForm();
    const zip = screen.getByTestId('submit-goal-zipCode');
    expect([zip.props.value, zip.props.placeholder, zip.props.keyboardType]).toEqual(['', 'Enter zip', 'numeric']);
    expect(screen.getByTestId('submit-goal-address1').props.placeholder).toBe('Enter address line 1');
    for (const label of ['Address 1', 'Address 2', 'City', 'State', 'Zip Code']) expect(screen.getByText(label)).toBeTruthy();
  });

  // Address 1 is one character too long and the zip code one digit short, while city and state
  // were never filled. Address 2 is empty too but may be, so it is the one field without an error.
  it('sends nothing while a field fails, shows each field\u2019s first failing rule, and tests a field again as it changes', async () => {
    await show();
    await toMailForm();
    await fill({ address1: 'a'.repeat(101), zipCode: '0213' });
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await waitFor(() => expect(screen.getByText('Address 1 must be less than 100 characters')).toBeTruthy());
    expect(screen.getByText('City is required')).toBeTruthy();
    expect(screen.getByText('State is required')).toBeTruthy();
    expect(screen.getByText('Zip Code must be 5 digits')).toBeTruthy();
    expect(screen.queryByTestId('submit-goal-address2-error')).toBeNull();
    expect(requests(/redeem$/)).toEqual([]);

    // Thirty characters is the longest city that passes; the error goes away without a second
    // press of Submit.
    await fill({ city: 'c'.repeat(30) });
    await waitFor(() => expect(screen.queryByText('City is required')).toBeNull());
    // An empty zip code also fails the pattern, but the required rule comes first, so the message
    // changes from "must be 5 digits" to "is required".
    await fill({ zipCode: '' });
    await waitFor(() => expect(screen.getByText('Zip Code is required')).toBeTruthy());
    expect(requests(/redeem$/)).toEqual([]);
  });

  // The whole list is compared, so an extra request, another order of pairs or a dropped empty
  // address2 would fail.
  it('sends the five pairs in form order, the empty second line too, and goes home off this screen', async () => {
    await show();
    await toMailForm();
    await fill(VALID);
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    expect(requests(/redeem$/)).toEqual([
      {
        method: 'POST',
        path: REDEEM_PATH,
        body: {
          redemption_form_values: [
            { label: 'address1', value: '1 Quay Street' },
            { label: 'address2', value: '' },
            { label: 'city', value: 'Tarnwick' },
            { label: 'state', value: 'TW' },
            { label: 'zipCode', value: '02134' },
          ],
        },
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('HomeScreen', undefined);
    // Jest numbers calls across its mocks, so the lower number shows that this screen was left
    // before home was opened. In the other order, going back would remove home.
    expect(leave.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    expect(alert).not.toHaveBeenCalled();
  });

  // With nothing to go back to, goHome uses replace alone; neither goBack nor navigate may run.
  it('puts home in its place when the screen is the only one, as when opened from a link', async () => {
    await show({ id: GOAL_ID }, { canGoBack: false });
    await toMailForm();
    await fill(VALID);
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeScreen', {}));
    expect(leave).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps Submit disabled and busy while sending, so repeated presses send one request', async () => {
    // The pending reply keeps the form in its sending state, so the extra presses below arrive
    // while the first request is still running.
    const redemption = held({ status: 201, body: {} });
    platform.redeem = redemption.answer;
    await show();
    await toMailForm();
    await fill(VALID);
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await waitFor(() => expect(requests(/redeem$/)).toHaveLength(1));
    expect(screen.getByTestId('submit-goal-submit')).toBeDisabled();
    expect(screen.getByTestId('submit-goal-submit-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await redemption.release();
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    // Counted after the release, so a press that had been queued up would show here as a second
    // request.
    expect(requests(/redeem$/)).toHaveLength(1);
  });

  // The three rows cover a 4xx reply, a 5xx reply and a fetch that rejects; the user sees the same
  // alert for each.
  it.each<[string, Answer]>([
    ['a refusal', { status: 422, body: { errors: { base: ['Goal not achieved yet'] } } }],
    ['a server failure, which is never sent again', { status: 500, body: {} }],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('on %s stays on the form with its values and shows the error alert', async (_case, failure) => {
    platform.redeem = () => failure;
    await show();
    await toMailForm();
    await fill(VALID);
    await fireEvent.press(screen.getByTestId('submit-goal-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Whoops!', 'Sorry, something went wrong. Please try again later.'));
    // Exactly one, so a failed redemption is not repeated automatically; sending again is left to
    // the user.
    expect(requests(/redeem$/)).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // The values stay and Submit is enabled again, so the user can retry without typing the
    // address anew.
    expect(screen.getByTestId('submit-goal-address1').props.value).toBe('1 Quay Street');
    expect(screen.getByTestId('submit-goal-submit')).not.toBeDisabled();
    // The typed address is never written to the log.
    const logged = JSON.stringify((logger.warn as jest.Mock).mock.calls);
    // "Quay" occurs in the typed first line, so finding it in any argument passed to logger.warn
    // would mean the address had been logged.
    expect(logged).not.toContain('Quay');
  });
});
