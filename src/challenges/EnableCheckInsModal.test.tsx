/*
 * Runs the check-ins modal against a real store and a scripted platform that records its requests.
 * The permission read and the opening of the settings are stubbed, so a test decides what the
 * device answers. The tests that finish the modal stub the permission before opening it, act
 * through one of the three ways in `finishBy`, let the work settle, and then look at the callback,
 * the modal and the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState as appInitialState } from '../app/state/appSlice';
import { initialState as sessionInitialState } from '../app/state/sessionSlice';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { permissionService } from '../services/permissions';
import { renderWithProviders } from '../test/render';
import { scriptPlatform, settle } from '../test/scriptedPlatform';
import { EnableCheckInsModal } from './EnableCheckInsModal';

// Jest lifts this call above the imports, so the factory loads the replacement itself rather than
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

/**
 * The user id matches the scripted `/users/9` route. Offline changes both connection fields, so
 * the state does not contradict itself.
 */
const makeStore = (offline = false) =>
  setupStore({
    session: { ...sessionInitialState, user: { id: 9 }, authToken: 'tok-9' },
    app: { ...appInitialState, isConnected: !offline, connectionType: offline ? 'none' : 'wifi' },
  });

let platform: ReturnType<typeof scriptPlatform>;
let openSettings: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Just the two calls of a successful save are scripted: the PATCH with the flag and the read of
  // the user after it.
  platform = scriptPlatform({ 'PATCH /users/9': { body: { id: 9 } }, 'GET /users/me': { body: { id: 9 } } });
  // Opening the settings succeeds at once by default; single tests replace this with a promise
  // that hangs or fails.
  openSettings = jest.spyOn(permissionService, 'openAppSettings').mockResolvedValue();
  // Kept in a variable because one test checks the logged warning; the empty implementation keeps
  // it out of the test output.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
});
// Puts the spied methods back, so a permission stubbed in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Bodies of the PATCH calls in the order sent; the user read that follows is left out.
 */
const sent = () => platform.requests.filter(({ call }) => call === 'PATCH /users/9').map(({ body }) => body);

async function open({ offline = false, closeModal = jest.fn() as jest.Mock | undefined } = {}) {
  // The open prop stays true for the whole test, so a modal that disappears has hidden itself
  // rather than been closed by its opener.
  await renderWithProviders(<EnableCheckInsModal isEnableChecksInModalOpen primaryColor="#0a7a5c" closeModal={closeModal} />, { store: makeStore(offline) });
  return closeModal;
}

/**
 * `back` calls the handler React Native runs for Android's back button, and returns its result so
 * that the caller can await it.
 */
const finishBy = {
  skip: () => fireEvent.press(screen.getByTestId('enableCheckInsModal-skip')),
  back: () => screen.getByTestId('enableCheckInsModal-modal').props.onRequestClose(),
  settings: () => fireEvent.press(screen.getByTestId('enableCheckInsModal-settings')),
};

test('shows the title, the texts, the image and both buttons', async () => {
  await open();
  // These texts must match in full, while the two longer ones below are matched by a part.
  for (const text of ['Enable Auto Check-Ins', 'Settings', 'Skip For Now']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(/Allow location access "Always"/)).toBeTruthy();
  expect(screen.getByText(/update your location settings/)).toBeTruthy();
  expect(screen.getByTestId('enableCheckInsModal-image')).toBeTruthy();
});

// Each way out is paired with both permissions. The expected flag follows the permission alone:
// skipping with it granted still sends true.
test.each([
  ['skip', 'granted', true],
  ['skip', 'denied', false],
  ['back', 'granted', true],
  ['back', 'denied', false],
  ['settings', 'granted', true],
  ['settings', 'denied', false],
] as const)('%s with the permission %s: tells the opener %p, closes and sends it', async (by, permission, isAlways) => {
  jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue(permission);
  const closeModal = await open();
  // `settle` runs inside `act` so that the permission read, the state changes and the requests are
  // finished before anything is checked.
  await act(async () => {
    await finishBy[by]();
    await settle();
  });
  expect(closeModal).toHaveBeenCalledWith(isAlways);
  expect(screen.queryByTestId('enableCheckInsModal')).toBeNull();
  expect(sent()).toEqual([{ user: { auto_check_ins_enabled: isAlways } }]);
  // The order counts: the flag is saved first, then the user is read again.
  expect(platform.calls()).toEqual(['PATCH /users/9', 'GET /users/me']);
  expect(openSettings).toHaveBeenCalledTimes(by === 'settings' ? 1 : 0);
});

test('the settings button sends the permission as it is when the settings open, without waiting for the return', async () => {
  // The spy is kept so that the permission can change later in the test.
  const read = jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('denied');
  // The visitor is still in the settings: the opening never completes here.
  openSettings.mockReturnValue(new Promise(() => {}));
  const closeModal = await open();
  await act(async () => {
    await finishBy.settings();
    await settle();
  });
  // Granted only after the press has settled. The flag checked below is therefore the one read at
  // the press, and a modal that waited for the settings to finish would have sent nothing by now.
  read.mockResolvedValue('granted');
  expect(closeModal).toHaveBeenCalledWith(false);
  expect(sent()).toEqual([{ user: { auto_check_ins_enabled: false } }]);
});

test('settings that cannot open (a browser) are logged, and the flag is sent all the same', async () => {
  jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('denied');
  // Unlike the hanging promise above, this one fails, which must cost no more than a warning.
  openSettings.mockRejectedValue(new Error('A browser has no app settings to open.'));
  await open();
  await act(async () => {
    await finishBy.settings();
    await settle();
  });
  expect(warn).toHaveBeenCalledWith('Unable to open the app settings', expect.any(Error));
  expect(sent()).toEqual([{ user: { auto_check_ins_enabled: false } }]);
});

test.each(['skip', 'back', 'settings'] as const)('a permission that cannot be read keeps the modal open after %s, and sends nothing', async (by) => {
  // With no answer there is no true or false to tell the opener or to save, so the modal stays up
  // for another try.
  jest.spyOn(permissionService, 'getBackgroundLocation').mockRejectedValue(new Error('location service gone'));
  const closeModal = await open();
  await act(async () => {
    await finishBy[by]();
    await settle();
  });
  expect(screen.getByTestId('enableCheckInsModal')).toBeTruthy();
  expect(closeModal).not.toHaveBeenCalled();
  // Checks all recorded calls, not only the PATCH, so a stray read of the user would fail here
  // too.
  expect(platform.calls()).toEqual([]);
});

test('offline the modal still closes, and nothing is sent', async () => {
  jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('granted');
  const closeModal = await open({ offline: true });
  await act(async () => {
    await finishBy.skip();
    await settle();
  });
  // The opener still learns the permission, as reading it needs no connection.
  expect(closeModal).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('enableCheckInsModal')).toBeNull();
  expect(platform.calls()).toEqual([]);
});

test('without a close callback the modal hides itself and sends the flag', async () => {
  jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('granted');
  await open({ closeModal: undefined });
  await act(async () => {
    await finishBy.skip();
    await settle();
  });
  expect(screen.queryByTestId('enableCheckInsModal')).toBeNull();
  expect(sent()).toEqual([{ user: { auto_check_ins_enabled: true } }]);
});
