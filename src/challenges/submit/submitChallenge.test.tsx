/*
 * Tests the submit screen from rendered form to sent request, together with the HTML check and the
 * submit button. Each screen test first fills a store through newStore, then renders with show;
 * those that send an entry also install a fake network with platform, which records requests and
 * answers them. Alerts and navigation are replaced by spies before each test, so the tests read
 * the alert's arguments and call its buttons themselves. The store, alert and navigate variables
 * are shared by the tests and set anew as they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '../../app/alerts';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setUserAction } from '../../app/state/sessionSlice';
import { setStoreAccess } from '../../app/store/storeAccess';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setToursAction } from '../../data/slices/tourSlice';
import { navigationRef } from '../../routing/navigationRef';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { SubmitChallengeButton } from '../SubmitChallengeButton';
import { isHTMLString } from './isHTMLString';
import { SubmitChallengeScreen } from './SubmitChallengeScreen';

// Jest moves this call above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('@react-native-picker/picker', () => require('../../test/pickerStandIn'));

describe('isHTMLString', () => {
  // The false rows mark the limits of the rule: a marking element inside a span or a list does not
  // count, nor does a stray angle bracket, and a value that is not a string is turned down before
  // parsing.
  it.each([
    ['plain words with a bold element among them', 'You did <b>it</b> today', true],
    ['a single paragraph', '<p>Well done</p>', true],
    ['a link', '<a href="https://x.test">claim</a>', true],
    ['an italic element', '<i>Bravo</i>', true],
    ['a division', '<div>Prize</div>', true],
    ['an upper-case tag, as the parser reports it', '<B>Bold</B>', true],
    ['a span that holds a bold element', '<span><b>nested</b></span>', false],
    ['a list that holds a paragraph', '<ul><li><p>deep</p></li></ul>', false],
    ['only other elements', '<span>one</span><em>two</em>', false],
    ['plain words', 'Well done, explorer!', false],
    ['a lone angle bracket', 'Points < 10 and > 2', false],
    ['the empty text', '', false],
    ['no text at all', undefined, false],
    ['a value that cannot be read as text', { html: '<p>x</p>' }, false],
  ])('%s', (_case, value, expected) => {
    expect(isHTMLString(value)).toBe(expected);
  });
});

/**
 * Gives ids 10, 20 and 30 with plannableId 101, 102 and 103. The two ranges differ so that an
 * entry sending the plan item ids in place of the plannable ones would fail.
 */
const stops = [1, 2, 3].map((id) => ({ id: id * 10, type: 'PlanItem', plannableId: 100 + id, plannableType: 'Place', position: id }));
/**
 * The extra keys are spread last, so a case can add a completion message or replace the list of
 * inputs.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  submission_custom_inputs: [
    { id: 1, label: 'Name', required: true },
    { id: 2, label: 'Email', required: false },
    { id: 3, label: 'Favourite', required: false },
  ],
  ...extra,
});

let store: AppStore;
/**
 * Has to run before show, which renders with whatever store was made last. The default user has a
 * name and an e-mail, which the entry falls back on when the form has no such field.
 */
function newStore(challengeExtra: Record<string, unknown> = {}, user: Record<string, unknown> = { id: 5, name: 'Ann', email: 'ann@x.test', roles: ['guest'] }) {
  store = setupStore();
  store.dispatch(setClientAction(clientRecord()));
  store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: 'America/Chicago' }] as never));
  store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
  store.dispatch(setUserAction({ user }));
  const challenge = { id: 60, type: 'Challenge', name: 'Quest', categoryIds: [], entityActions: [], planItems: stops, challengeSubmissionConfig: config() };
  // The overrides come after the defaults, so a test can swap the submission config or another key
  // of the challenge. The default has no coverPhotoUrl, which leaves the cover block out.
  store.dispatch(setToursAction([{ ...challenge, ...challengeExtra }] as never));
  // Registers this same store for code that reaches the store outside React, so that it and the
  // rendered screen share one state.
  setStoreAccess(store);
  return store;
}

/**
 * Renders the screen with a hand-made route. Id 60 is the challenge newStore puts in; another id
 * exercises the missing challenge.
 */
const show = (id = 60) => renderWithProviders(<SubmitChallengeScreen route={{ key: 's', name: 'SubmitChallengeScreen', params: { id } } as never} />, { store });

type Sent = { url: string; body?: Record<string, unknown> };
/**
 * Installs a fake fetch and returns the live list of requests, which keeps growing as the screen
 * works. The entry callback decides the answer to a submission and may return a promise, so that a
 * test can hold the request open.
 */
function platform(entry: () => FakeAnswer | Promise<FakeAnswer>) {
  const sent: Sent[] = [];
  const { fake } = installFakeFetch(() => ({ status: 500 }));
  // Code may call fetch with a URL string and options or with a Request, so both are read. The
  // Request is cloned because a body can be consumed just once.
  fake.mockImplementation(async (input: Request | string, options?: RequestInit) => {
    const url = typeof input === 'string' ? input : input.url;
    const text = typeof input === 'string' ? options?.body : await input.clone().text();
    // Recorded before the answer is awaited, so a request that is still held open already counts
    // as sent.
    sent.push({ url, body: typeof text === 'string' && text ? JSON.parse(text) : undefined });
    if (/submit_completion/.test(url)) {
      const answer = await entry();
      // An Error given as the answer is thrown, which makes the fake reject the way fetch does
      // when the connection fails.
      if (answer instanceof Error) throw answer;
      return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 });
    }
    // User challenges are answered with an empty list, and a request matching neither pattern gets
    // a 404.
    if (/user_challenges/.test(url)) return new Response('[]', { status: 200 });
    return new Response('{}', { status: 404 });
  });
  return sent;
}
const entries = (sent: Sent[]) => sent.filter(({ url }) => /submit_completion/.test(url));

let alert: jest.SpyInstance;
let navigate: jest.SpyInstance;
// Navigation is reported as ready so that calls reach the navigate spy without a mounted
// navigator, and the logger is silenced because some cases fail on purpose.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the completed description', () => {
  // The empty string stands for a message that was not set: it takes the same path as a missing
  // one.
  it('reads the default message with the name in bold when the configuration has none', async () => {
    newStore({ challengeSubmissionConfig: config({ completion_message: '' }) });
    await show();
    expect(screen.getByTestId('completed-description')).toHaveTextContent(
      "Congrats - You completed the Quest challenge! Once submitted, you'll receive an email confirming your submission and providing details on how to pick up your prize.",
    );
    expect(screen.getByText('Quest')).toHaveStyle({ fontWeight: '700' });
  });

  it('shows a plain message as text', async () => {
    newStore({ challengeSubmissionConfig: config({ completion_message: 'Well done, send us your details.' }) });
    await show();
    expect(screen.getByTestId('completed-description')).toHaveTextContent('Well done, send us your details.');
  });

  // The HTML branch renders without the completed-description test id, so finding none shows that
  // the plain branch was not taken.
  it('renders an HTML message as HTML, never its tags as text', async () => {
    newStore({ challengeSubmissionConfig: config({ completion_message: 'You found <b>every light</b>!' }) });
    await show();
    expect(screen.queryByTestId('completed-description')).toBeNull();
    expect(screen.getByText('every light')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it('starts the form under the header when the challenge has no cover', async () => {
    newStore();
    await show();
    expect(screen.queryByTestId('submit-challenge-cover')).toBeNull();
  });
});

describe('sending the entry', () => {
  // The store holds challenge 60 and the route asks for 61, so the screen draws nothing and
  // navigates from its effect.
  it('goes home when the challenge is not in the tour slice', async () => {
    newStore();
    await show(61);
    expect(screen.toJSON()).toBeNull();
    expect(navigate).toHaveBeenCalledWith('HomeScreen', undefined);
  });

  // Each row gives the config, the texts to type by field id, and the expected name and e-mail. In
  // the second row the e-mail is emptied: the empty string counts as a value, so the user's
  // address does not replace it. The third row has no name or e-mail field and gets both from the
  // user record.
  it.each([
    ['from the fields', config(), { 3: 'Lamp' }, 'Ann', 'ann@x.test'],
    ['an e-mail field the visitor empties sends the empty text', config(), { 2: '' }, 'Ann', ''],
    [
      'from the user record without such fields',
      { submission_custom_inputs: [{ id: 3, label: 'Favourite', required: false }] },
      {},
      'Ann',
      'ann@x.test',
    ],
  ])('takes the submitter %s, and sends every field and every stop', async (_case, submissionConfig, typed, name, email) => {
    const sent = platform(() => ({ status: 201, body: {} }));
    newStore({ challengeSubmissionConfig: submissionConfig });
    await show();
    for (const [id, value] of Object.entries(typed)) await fireEvent.changeText(screen.getByTestId(`submission-input-${id}`), value);
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [entry] = entries(sent);
    // The stops appear as their plannable ids, 101 to 103, and guest_user_id is the id of the user
    // in the store.
    expect(entry.body).toMatchObject({ submitter_name: name, submitter_email: email, completed_plan_item_ids: [101, 102, 103], guest_user_id: 5 });
    const ids = (submissionConfig.submission_custom_inputs as { id: number }[]).map(({ id }) => id);
    // Compares ids in order with the configured fields, so a field the visitor left alone must be
    // in the entry too.
    expect((entry.body!.custom_input_submissions as { custom_input_id: number }[]).map((s) => s.custom_input_id)).toEqual(ids);
  });

  it('offers to share after a sent entry: Share Now opens the share sheet and the challenge, No Thanks the challenge', async () => {
    platform(() => ({ status: 201, body: {} }));
    newStore();
    await show();
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Entry Submitted', 'Enjoy the challenge? Take a moment to share your experience']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Share Now', 'No Thanks']);
    // With showAlert replaced by a spy no dialog appears, so the button's handler is called
    // directly, inside act because it changes the store.
    await act(async () => buttons[0].onPress());
    expect(store.getState().app.bottomSheet).toMatchObject({ name: 'SocialShare', params: { entityId: 60, entityType: 'Tour', progress: 1 } });
    expect(navigate).toHaveBeenLastCalledWith('ChallengeScreen', { id: 60 });
    // Both buttons navigate to the same place; clearing the spy makes the next assertion depend on
    // the second button alone.
    navigate.mockClear();
    await act(async () => buttons[1].onPress());
    expect(navigate).toHaveBeenCalledWith('ChallengeScreen', { id: 60 });
  });

  // One row is an answer with an error status and the other a rejected fetch; both have to end in
  // the same alert, with the typed text still in the form.
  it.each<[string, FakeAnswer]>([
    ['a refused entry', { status: 422, body: { error: 'Name and e-mail are required' } }],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('shows the error alert for %s and keeps the form', async (_case, answer) => {
    platform(() => answer);
    newStore();
    await show();
    await fireEvent.changeText(screen.getByTestId('submission-input-3'), 'Lamp');
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Whoops!', 'Sorry, something went wrong. Please try again later.'));
    expect(screen.getByTestId('submission-input-3').props.value).toBe('Lamp');
    expect(screen.getByTestId('submission-submit')).not.toBeDisabled();
  });

  it('sends one entry for repeated presses while it is being sent', async () => {
    // The promise executor runs at once and replaces this placeholder, so release is the real
    // resolver by the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => {
      release = () => resolve({ status: 201, body: {} });
    });
    const sent = platform(() => held);
    newStore();
    await show();
    await fireEvent.press(screen.getByTestId('submission-submit'));
    // Waits until the first entry is on its way and still unanswered, so the presses that follow
    // fall within the sending period.
    await waitFor(() => expect(entries(sent)).toHaveLength(1));
    expect(screen.getByTestId('submission-submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await fireEvent.press(screen.getByTestId('submission-submit'));
    await act(async () => release());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(entries(sent)).toHaveLength(1);
    // The button works again once the entry has settled, since the sending flag is cleared after
    // success too.
    expect(screen.getByTestId('submission-submit')).not.toBeDisabled();
  });
});

describe('SubmitChallengeButton', () => {
  // The last column is the number of presses that get through: disabledStyle changes the look and
  // still lets one through, while disabled blocks it.
  it.each([
    ['an enabled button', {}, 1],
    ['a greyed button, which only looks disabled', { disabledStyle: true }, 1],
    ['a disabled button', { disabled: true }, 0],
  ])('%s', async (_case, props, presses) => {
    newStore();
    const onPress = jest.fn();
    await renderWithProviders(<SubmitChallengeButton primaryColor="#123456" onPress={onPress} {...props} />, { store });
    await fireEvent.press(screen.getByTestId('submit-challenge-button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
