import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import config from '../../app/config/buildConfig';
import { incrementSessionCounter, loadSessionCounter, ratingStorageKey, setSessionCounter, storage } from '../../app/storage';
import { setupStore, type RootState } from '../../app/store/store';
import { setStoreAccess } from '../../app/store/storeAccess';
import { checkSessions } from '../../routing';
import { flushAsync, withFakeClock } from '../../test/clock';
import { feedbackCheck, getStoreLink } from './feedbackCheck';

// Jest hoists these factories above the imports, so the modules under test receive the fakes. The
// two review functions get their behaviour in `beforeEach`.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-device', () => ({ __esModule: true, brand: 'Fennphone', modelName: 'F 7', osVersion: '15' }));
jest.mock('expo-application', () => ({ __esModule: true, nativeBuildVersion: '321', nativeApplicationVersion: '2.4.0' }));

const CLIENT_ID = Number(config.clientId);

// The texts come from the registered store, whose client may bring its own.
function store(translations: unknown[] = []) {
  // The double cast lets a client record with just the fields these tests need stand in for a full
  // state.
  const app = setupStore({ client: { [CLIENT_ID]: { id: CLIENT_ID, name: 'Tarnwick', translations } } } as unknown as Partial<RootState>);
  setStoreAccess(app);
  return app;
}

/**
 * `index` counts the alerts shown since the test began, since answered ones stay in the list: the
 * question is 0, a rating alert after it is 1. A label that is not there throws and fails the
 * test.
 */
const press = (index: number, text: string) => alertCalls[index].buttons.find((button) => button.text === text)!.onPress!();
const reviewAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

let order: string[];
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let warn: jest.SpyInstance;

withFakeClock();

beforeEach(async () => {
  clearAlertCalls();
  await AsyncStorage.clear();
  // Seeded before `storage.set` is spied on below, so this write does not appear in `order`.
  await setSessionCounter(5, false);
  order = [];
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Bound before the spy replaces the method; calling `storage.set` from inside the spy would call
  // the spy again without end.
  const set = storage.set.bind(storage);
  jest.spyOn(storage, 'set').mockImplementation((...args: Parameters<typeof storage.set>) => {
    if (args[0] === ratingStorageKey) order.push('write');
    return set(...args);
  });
  openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    order.push(`open ${url.split(':')[0]}`);
  });
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => {
    order.push('can open?');
    return true;
  });
  // The test set-up's Linking is a mock of its own: spying hands back that mock, calls and all.
  openURL.mockClear();
  canOpenURL.mockClear();
  // The default is a phone without an in-app review, which leads "Yes" to the rating alert. The
  // reset drops answers and call counts left by the previous test.
  reviewAvailable.mockReset().mockImplementation(async () => {
    order.push('review?');
    return false;
  });
  requestReview.mockReset().mockResolvedValue(undefined);
});
// Also puts back `Platform.OS`, since `replaceProperty` is undone together with the spies.
afterEach(() => jest.restoreAllMocks());

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

/**
 * Resolves once the question is shown, not once it is answered; a test presses the button itself.
 */
async function ask(translations?: unknown[]) {
  const answered = jest.fn(() => order.push('answered'));
  await store(translations).dispatch(feedbackCheck(answered));
  return answered;
}

/** The mail link that "No" handed to the phone. */
async function mailLinkAfterNo(translations?: unknown[]): Promise<string> {
  await ask(translations);
  press(0, 'No');
  // The button handler does not wait for the thunk it dispatches, so the pending promises must run
  // before the link is looked up.
  await flushAsync();
  const link = openURL.mock.calls.map(([url]) => String(url)).find((url) => url.startsWith('mailto:'));
  expect(link).toBeDefined();
  return link!;
}

/**
 * The body is the last field and holds no raw "&", so the rest of the link belongs to it.
 */
const bodyOf = (link: string) => decodeURIComponent(/&body=(.*)$/.exec(link)![1]);

it('asks under the client name with "No" then "Yes" and no way out but these', async () => {
  await ask();
  expect(alertCalls).toEqual([
    expect.objectContaining({ title: 'Tarnwick', message: 'Is the app working well for you?', options: { cancelable: false } }),
  ]);
  expect(alertCalls[0].buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
});

it('"No" calls back first, starts the count again and opens the feedback mail', async () => {
  const link = await mailLinkAfterNo();
  // The callback runs synchronously before the mail thunk is dispatched, and that thunk starts the
  // reset before it builds the link.
  expect(order.slice(0, 2)).toEqual(['answered', 'write']);
  expect(order).toContain('open mailto');
  expect(link.startsWith('mailto:feedback@guide.example?subject=Feedback&body=')).toBe(true);
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 0, hasRated: false });
});

it('"No" without a mail app logs a warning, shows nothing and keeps the reset', async () => {
  openURL.mockRejectedValue(new Error('no mail app'));
  await ask();
  press(0, 'No');
  await flushAsync();
  // The second text must match whole: it is the warning for a link reported as not opened. Had the
  // error reached the thunk's own catch, its text would be joined on and the match would fail.
  expect(warn.mock.calls.map((args) => args.join(' '))).toEqual(
    expect.arrayContaining([expect.stringContaining('no mail app'), 'Unable to open the feedback mail']),
  );
  expect(alertCalls).toHaveLength(1);
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 0, hasRated: false });
});

it('"Yes" on a phone with an in-app review requests it and marks the visitor rated', async () => {
  reviewAvailable.mockResolvedValue(true);
  await ask();
  press(0, 'Yes');
  await flushAsync();
  expect(requestReview).toHaveBeenCalledTimes(1);
  expect(alertCalls).toHaveLength(1);
  // The 5 is the configured prompt threshold that `resolveRating` writes; it merely equals the
  // seeded count.
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 5, hasRated: true });
});

it('"Yes" still marks rated when the review request fails', async () => {
  reviewAvailable.mockResolvedValue(true);
  // The request is not awaited and its rejection is caught on its own promise, so marking as rated
  // goes ahead.
  requestReview.mockRejectedValue(new Error('sheet refused'));
  await ask();
  press(0, 'Yes');
  await flushAsync();
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 5, hasRated: true });
});

describe('"Yes" without an in-app review', () => {
  async function ratingAlert() {
    await ask();
    press(0, 'Yes');
    await flushAsync();
    // No "write" between the two: "Yes" stores nothing until the second dialog is answered.
    expect(order.slice(0, 2)).toEqual(['answered', 'review?']);
    expect(alertCalls).toHaveLength(2);
    return alertCalls[1];
  }

  it.each([
    ['android', 'market://details?id=com.tarnwick.demo', 'Google Play Store'],
    ['ios', `https://apps.apple.com/app/id${config.itunesAppId}`, 'App Store'],
    ['web', 'https://play.google.com/store/apps/details?id=com.tarnwick.demo', 'Google Play Store'],
  ] as const)('on %s shows the rating alert, and "Rate" marks rated before asking for %s', async (os, link, store) => {
    // Must come before the dialog opens, because the store's name and link are chosen from the
    // platform while the alert is built.
    onPlatform(os);
    expect(getStoreLink()).toBe(link);
    const alert = await ratingAlert();
    expect(alert).toEqual(expect.objectContaining({ title: 'Tarnwick', message: `Go to the ${store} and rate the app!` }));
    expect(alert.buttons.map((button) => button.text)).toEqual(['Not Now', 'Rate']);
    // Drops the entries of the first dialog, so the check below covers "Rate" alone.
    order = [];
    press(1, 'Rate');
    await flushAsync();
    expect(order).toEqual(['write', 'can open?', `open ${link.split(':')[0]}`]);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(await loadSessionCounter()).toEqual({ numberOfSessions: 5, hasRated: true });
  });

  it('"Rate" leaves the visitor rated when no app can open the store link', async () => {
    canOpenURL.mockResolvedValue(false);
    await ratingAlert();
    press(1, 'Rate');
    await flushAsync();
    expect(openURL).not.toHaveBeenCalled();
    expect(await loadSessionCounter()).toEqual({ numberOfSessions: 5, hasRated: true });
  });

  it('"Rate" logs a failing question and stays rated', async () => {
    canOpenURL.mockRejectedValue(new Error('no answer'));
    await ratingAlert();
    press(1, 'Rate');
    await flushAsync();
    expect(warn).toHaveBeenCalledWith('Unable to open the store page', expect.any(Error));
    expect(await loadSessionCounter()).toEqual({ numberOfSessions: 5, hasRated: true });
  });

  it('"Not Now" starts the count again', async () => {
    await ratingAlert();
    press(1, 'Not Now');
    await flushAsync();
    expect(await loadSessionCounter()).toEqual({ numberOfSessions: 0, hasRated: false });
  });
});

describe('the feedback mail', () => {
  it('encodes the English body as a URI component, keeping the "!" of its first line', async () => {
    onPlatform('android');
    const link = await mailLinkAfterNo();
    expect(link).toMatch(
      /^mailto:feedback@guide\.example\?subject=Feedback&body=Please%20let%20us%20know%20what%20we%20can%20improve%20about%20your%20experience!%0A%0A%0APlatform%20OS%3A%20android%0A/,
    );
    // Lines are joined with breaks between them, so none trails the client id.
    expect(link.endsWith('%0A')).toBe(false);
  });

  it.each(['android', 'ios', 'web'] as const)('on %s names the platform in its eleven lines', async (os) => {
    onPlatform(os);
    const lines = bodyOf(await mailLinkAfterNo()).split('\n');
    expect(lines).toEqual([
      'Please let us know what we can improve about your experience!',
      '',
      '',
      `Platform OS: ${os}`,
      `Device Brand: Fennphone`,
      `Device Model: F 7`,
      `System Version: 15`,
      `Build Number: 321`,
      `App Version: 2.4.0`,
      'Client Name: Tarnwick',
      `Client ID: ${CLIENT_ID}`,
    ]);
  });

  it('writes "null" for what the device does not report', async () => {
    onPlatform('web');
    // The same object the inline `require` in `getBody` returns, so changing its fields is enough.
    // Restoring mocks would not undo this, hence the `finally`.
    const device = jest.requireMock('expo-device') as Record<string, unknown>;
    const saved = { ...device };
    Object.assign(device, { brand: null, modelName: undefined });
    try {
      const lines = bodyOf(await mailLinkAfterNo()).split('\n');
      // Indexes 0 to 3 are the request, two blank lines and the platform.
      expect(lines.slice(4, 6)).toEqual(['Device Brand: null', 'Device Model: null']);
    } finally {
      Object.assign(device, saved);
    }
  });

  it.each([
    ['Rückmeldung', 'Rückmeldung'],
    ['Bad & worse?', 'Bad%20%26%20worse%3F'],
    ['a#b=c+d%e', 'a%23b%3Dc%2Bd%25e'],
    ['two\nlines', 'two%0Alines'],
  ])('a client subject %j cannot add or cut fields: %s', async (subject, encoded) => {
    // The subject comes in as the client's own translation, the route by which such characters can
    // reach the link.
    const link = await mailLinkAfterNo([{ key: 'feedback.emailSubject', value: subject }]);
    expect(link).toContain(`?subject=${encoded}&body=Please`);
    const fields = link.slice(link.indexOf('?') + 1).split('&').map((field) => field.split('=')[0]);
    expect(fields).toEqual(['subject', 'body']);
  });
});

it('the record moves with counted starts: asked in the fifth, quiet after "No" until five more', async () => {
  // Removes the seeded count of 5, with which the first check would already ask.
  await AsyncStorage.clear();
  const app = store();
  const tap = async () => {
    await app.dispatch(checkSessions());
    await flushAsync();
  };
  for (let run = 1; run <= 4; run += 1) {
    await incrementSessionCounter();
    await tap();
  }
  expect(alertCalls).toEqual([]);
  await incrementSessionCounter();
  // Two checks at once: the second finds the first under way.
  await Promise.all([app.dispatch(checkSessions()), app.dispatch(checkSessions())]);
  await flushAsync();
  expect(alertCalls).toHaveLength(1);
  press(0, 'No');
  await flushAsync();
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 0, hasRated: false });
  // "No" set the count to 0, so these four starts bring it to 4, one short of the prompt; the
  // tenth start makes it 5.
  for (let run = 6; run <= 9; run += 1) {
    await incrementSessionCounter();
    await tap();
  }
  expect(alertCalls).toHaveLength(1);
  await incrementSessionCounter();
  await tap();
  expect(alertCalls).toHaveLength(2);
  press(1, 'Yes');
  await flushAsync();
  // Alert 1 is the second question, and its "Yes" added the rating alert as number 2.
  press(2, 'Rate');
  await flushAsync();
  await incrementSessionCounter();
  await tap();
  expect(alertCalls).toHaveLength(3);
  // "Rate" stored 5 with the rated mark; the next start counts on to 6, past the threshold, yet no
  // fourth alert appears.
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 6, hasRated: true });
});
