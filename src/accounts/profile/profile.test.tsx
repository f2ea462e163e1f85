/*
 * Tests the profile screen and its parts on a store from makeStore, with the network scripted and
 * the picker, permissions and navigation mocked. A typical test sets its routes, renders, presses
 * something by testID, then compares the requests, the recorded alerts and the screen. Routes have
 * to be set before rendering, because mounting the card already reads the permission and may send
 * an update. Storage and alertCalls are shared between tests, so beforeEach empties them. Presses
 * that start asynchronous work are followed by settle inside act, so that the resulting state
 * changes are in before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { initialState as appInitialState } from '../../app/state/appSlice';
import { initialState as sessionInitialState, type User } from '../../app/state/sessionSlice';
import config from '../../app/config/buildConfig';
import { authStorageKey, localeStorageKey, secureStore, userStorageKey } from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setAppDataRefresh } from '../../data/loaders/appDataRefresh';
import type { CheckIn, Client } from '../../data/records';
import { navigationRef } from '../../routing';
import { permissionService } from '../../services/permissions';
import { LanguageSelector } from '../../sheets/LanguageSelector';
import { renderWithProviders } from '../../test/render';
import { scriptPlatform, settle, type PlatformRoutes } from '../../test/scriptedPlatform';
import { titleCase } from './Preferences';
import { Select } from './Select';
import { UserCheckIns } from './UserCheckIns';
import { UserInformation } from './UserInformation';
import { UserProfileModal } from './UserProfileModal';

jest.mock('expo-secure-store', () => jest.requireActual('../../test/memorySecureStore'));
// Only the one picker function the code calls is replaced; each test that picks gives it an answer
// first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// A fixed id makes the uploaded file name predictable. The value is written out again here because
// Jest hoists mock factories above the constants and rejects references to outside variables such
// as UUID.
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b6c3f3e-5b7a-4a43-9d7e-6a1f1c2d3e4f' }));

/**
 * The client record is stored under the id from the build config, so the tests follow that setting
 * instead of repeating a number.
 */
const CLIENT_ID = Number(config.clientId);
const UUID = '0b6c3f3e-5b7a-4a43-9d7e-6a1f1c2d3e4f';
/**
 * 'legacy' is not among the client's preferences below, so the preference tests can show that a
 * save keeps entries without a chip.
 */
const USER: User = { id: 9, name: 'Ann Lee', email: 'ann@example.test', thumbnailUrl: 'https://cdn.test/ann.png', preferences: ['food', 'legacy'] };
/**
 * 'food' is listed twice on purpose: it yields two chips with the same testID, which the
 * preference tests rely on. Goals are off here, so a test that needs them has to turn them on.
 */
const CLIENT = {
  id: CLIENT_ID,
  name: 'Lakeside',
  primaryColor: '#123456',
  locales: ['en', 'de'],
  loyaltyProgramFeature: { enabled: false, autoCheckInsEnabled: true },
  userSettingsFeature: { preferences: ['food', 'live music', 'food', 'art'], showPreferencesInProfile: true, showCheckInsInProfile: true },
} as unknown as Client;

type Setup = { user?: User; authToken?: string | null; client?: Partial<Client>; offline?: boolean; checkIns?: CheckIn[]; places?: object };

/**
 * Without arguments this gives a signed-in user who is online. The defaults apply to undefined
 * only, so authToken: null really makes a guest. Client overrides are merged one level deep:
 * passing loyaltyProgramFeature replaces the whole object, which is why tests that change
 * autoCheckInsEnabled state enabled again.
 */
function makeStore({ user = USER, authToken = 'tok-9', client = {}, offline = false, checkIns = [], places = {} }: Setup = {}) {
  return setupStore({
    session: { ...sessionInitialState, user, authToken },
    client: { [CLIENT_ID]: { ...CLIENT, ...client } as Client },
    app: { ...appInitialState, isConnected: !offline, connectionType: offline ? 'none' : 'wifi' },
    checkIn: Object.fromEntries(checkIns.map((checkIn) => [checkIn.id, checkIn])),
    place: places as never,
  });
}

const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);
type Asset = { uri?: string; mimeType?: string; fileSize?: number };
/**
 * null stands for a pick that was not cancelled but holds no asset, which differs from canceled:
 * true: pickProfileImage then returns canceled: false with an undefined asset.
 */
const pickAsset = (asset: Asset | null) =>
  picker.mockResolvedValue((asset ? { canceled: false, assets: [asset] } : { canceled: false, assets: [] }) as never);

/**
 * Assigned anew in each beforeEach, because afterEach restores the real methods and the old spies
 * would no longer record anything.
 */
let navigate: jest.SpyInstance;
let background: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage has just been cleared, and the session in makeStore carries the same token, so state
  // and secure storage agree for a signed-in user.
  await secureStore.setItem(authStorageKey, 'tok-9');
  clearAlertCalls();
  // With the navigator reported as ready and able to go back, navigation reaches the mocked
  // methods although no navigator is rendered.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  // Denied by default, so the auto-check-ins button is on the card and mounting sends no user
  // update. A test that needs the permission changes this answer.
  background = jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('denied');
  jest.spyOn(permissionService, 'openAppSettings').mockResolvedValue();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  // Drops the answer set by an earlier test, so a test cannot pass on a pick it did not script
  // itself.
  picker.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The refreshed user is called "Ann Platform" while the stored one is "Ann Lee", so a test can
 * tell from the name whether the refresh arrived. Extra routes are spread last and replace a
 * default with the same key.
 */
const userRoutes = (extra: PlatformRoutes = {}): PlatformRoutes => ({
  'PATCH /users/9': { body: { id: 9 } },
  'GET /users/me': { body: { id: 9, name: 'Ann Platform', email: 'ann@example.test', thumbnail_url: 'https://cdn.test/new.png' } },
  ...extra,
});

/**
 * The settle after rendering lets the permission read from the mount effect finish. Without it
 * that state change could land in the middle of a test's own steps.
 */
async function renderCard(setup: Setup = {}) {
  const rendered = await renderWithProviders(<UserInformation />, { store: makeStore(setup) });
  await act(settle);
  return rendered;
}

describe('the profile picture', () => {
  // The first user carries both a local pick and a thumbnail, so the case proves the order and not
  // just that a picture shows. The second has only the thumbnail and falls through to it.
  test.each([
    ['the local pick first', { ...USER, tempProfileImage: 'file:///picked.jpg' }, 'file:///picked.jpg'],
    ['the platform thumbnail', USER, 'https://cdn.test/ann.png'],
  ])('shows %s', async (_name, user, uri) => {
    scriptPlatform(userRoutes());
    await renderCard({ user });
    expect(screen.getByTestId('profileImage-picture').props.source).toEqual({ uri });
  });

  test('shows the icon without a picture, and a press still opens the dialog', async () => {
    scriptPlatform(userRoutes());
    // This user has neither a tempProfileImage nor a thumbnailUrl, so uri ends up undefined and
    // the icon is drawn inside the same button.
    await renderCard({ user: { id: 9, email: 'a@b.test' } });
    expect(screen.getByTestId('profileImage-icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profileImage'));
    expect(screen.getByText('Update Profile Image')).toBeTruthy();
  });
});

describe('the upload', () => {
  const storage = 'https://storage.test/bucket/up?sig=1';
  // Route keys and recorded calls leave the query out, so the upload to the address above, which
  // ends in ?sig=1, is matched by this key.
  const put = 'PUT https://storage.test/bucket/up';

  // Opens the dialog, sets the picker's answer and only then presses the upload entry, since the
  // picker is called by that press. Leaving asset out picks a PNG; passing null picks nothing,
  // because a default parameter does not replace null.
  async function upload(routes: PlatformRoutes, asset: Asset | null = { uri: 'file:///pic.png', mimeType: 'image/png' }) {
    const platform = scriptPlatform(userRoutes(routes));
    const { store } = await renderCard();
    await fireEvent.press(screen.getByTestId('profileImage'));
    pickAsset(asset);
    await act(async () => {
      await fireEvent.press(screen.getByText('Upload from images'));
      await settle();
    });
    return { platform, store };
  }

  test('presigns through the platform, puts the bytes without tokens, then names the file on the user', async () => {
    const { platform, store } = await upload({
      'GET file:///pic.png': { body: 'bytes' },
      [`GET /presigned_upload_url.json`]: { body: { presigned_url: storage } },
      [put]: { status: 200 },
    });
    // Compares the whole list, so an extra request, a missing one or a changed order fails the
    // test. The user is patched only after the storage accepted the bytes, so that it does not
    // name a picture that was never stored.
    expect(platform.calls()).toEqual(['GET file:///pic.png', 'GET /presigned_upload_url.json', put, 'PATCH /users/9', 'GET /users/me']);
    // The first request, the read of the local file, is skipped; the other three are taken in the
    // order checked above.
    const [, presign, storagePut, patch] = platform.requests;
    expect(presign.url).toContain(`presigned_upload_url.json?filename=${UUID}.png&version=`);
    expect(presign.authorization).toContain('Bearer tok-9');
    // The presigned address goes to another host, so the platform's bearer token must not travel
    // with it, while the presign request just before does carry it.
    expect(storagePut.authorization).toBeNull();
    expect(patch.body).toEqual({ user: { profile_image_filename: `${UUID}.png` } });
    expect(screen.queryByTestId('profileImage-loading')).toBeNull();
    expect(screen.queryByText('Update Profile Image')).toBeNull();
    expect(alertCalls).toHaveLength(0);
    // The refresh replaced the copy that carried the local picture; the picture itself stays in the widget.
    expect(store.getState().session.user?.name).toBe('Ann Platform');
    // The stored user now has the platform's new thumbnail and no local pick, yet the widget's own
    // tempProfileImage still comes first in its chain.
    expect(screen.getByTestId('profileImage-picture').props.source).toEqual({ uri: 'file:///pic.png' });
  });

  // Here the refresh at the end fails, so the copy with the local picture stays in the store and
  // can be compared. In the successful upload above the refreshed user has already replaced it.
  test('stores a copy of the user with the picked picture and names a picture without a type "jpeg"', async () => {
    const platform = scriptPlatform(userRoutes({
      'GET file:///pic': { body: 'bytes' },
      'GET /presigned_upload_url.json': { body: { presigned_url: storage } },
      [put]: { status: 200 },
      'GET /users/me': new Error('offline now'),
    }));
    const store = makeStore();
    // Keeps the user object from before the upload. Comparing it with USER afterwards shows that
    // the picture was put on a copy and the object in the earlier state was not changed.
    const frozen = store.getState().session.user;
    await renderWithProviders(<UserInformation />, { store });
    await fireEvent.press(screen.getByTestId('profileImage'));
    pickAsset({ uri: 'file:///pic' });
    await act(async () => {
      await fireEvent.press(screen.getByText('Upload from images'));
      await settle();
    });
    // The asset names no type, so pictureExtension falls back to 'image/jpeg' and takes 'jpeg'
    // from it. Request 1 is the presign call, after the file read at 0.
    expect(platform.requests[1].url).toContain(`filename=${UUID}.jpeg`);
    expect(store.getState().session.user).toEqual({ ...USER, tempProfileImage: 'file:///pic' });
    expect(frozen).toEqual(USER);
    // The copy is also written to device storage, which is how a picked picture can outlast the
    // running app.
    expect(JSON.parse((await AsyncStorage.getItem(userStorageKey)) ?? '{}').tempProfileImage).toBe('file:///pic');
  });

  // Each case breaks a different step: the storage PUT, the presign request, the presign answer
  // without an address, and the read of the file. The outcome has to be the same for all of them.
  test.each([
    ['a refused PUT', { 'GET /presigned_upload_url.json': { body: { presigned_url: storage } }, [put]: { status: 403 } }],
    ['a failed presign', { 'GET /presigned_upload_url.json': { status: 500 } }],
    ['a presign without address', { 'GET /presigned_upload_url.json': { body: {} } }],
    ['an unreadable picture', { 'GET file:///pic.png': { status: 404 } }],
  ])('%s: no user update, the old picture, the spinner off and an alert', async (_name, routes) => {
    // The readable file comes first and the case's routes after it, so the last case can replace
    // the file with a 404.
    const { platform } = await upload({ 'GET file:///pic.png': { body: 'bytes' }, ...routes });
    expect(platform.calls()).not.toContain('PATCH /users/9');
    expect(screen.queryByTestId('profileImage-loading')).toBeNull();
    // The thumbnail is still there, so a failed upload does not leave the unsent picture on
    // screen.
    expect(screen.getByTestId('profileImage-picture').props.source).toEqual({ uri: 'https://cdn.test/ann.png' });
    expect(alertCalls.map(({ title, buttons }) => [title, buttons.map(({ text }) => text)])).toEqual([
      ['Sorry, an unknown error occurred', ['OK']],
    ]);
  });

  // For 'image/svg+xml' the part after the slash is 'svg+xml', and cutting at the plus gives
  // 'svg'. The vendor type has dots but no plus, so its subtype is kept whole.
  test.each([
    ['an SVG picture', 'image/svg+xml', 'svg'],
    ['a picture of a vendor type', 'image/vnd.microsoft.icon', 'vnd.microsoft.icon'],
    ['a JPEG picture', 'image/jpeg', 'jpeg'],
  ])('names %s after its subtype before any "+"', async (_name, mimeType, extension) => {
    const { platform } = await upload(
      { 'GET file:///pic.png': { body: 'bytes' }, 'GET /presigned_upload_url.json': { body: { presigned_url: storage } }, [put]: { status: 200 } },
      { uri: 'file:///pic.png', mimeType },
    );
    // The closing "&" pins the end of the name: 'svg&' matches, whereas a name ending in the full
    // 'svg+xml' would not.
    expect(platform.requests[1]!.url).toContain(`filename=${UUID}.${extension}&`);
  });

  // Three cases fail on the type and two on the size. The last states no fileSize, so its
  // emptiness can only be found by reading the file, which is why it scripts an empty body.
  test.each<[string, Asset, PlatformRoutes]>([
    ['a PDF document', { uri: 'file:///pic.png', mimeType: 'application/pdf', fileSize: 2048 }, {}],
    ['a video', { uri: 'file:///pic.png', mimeType: 'video/mp4', fileSize: 2048 }, {}],
    ['a text file', { uri: 'file:///pic.png', mimeType: 'text/plain', fileSize: 12 }, {}],
    ['an empty picture', { uri: 'file:///pic.png', mimeType: 'image/png', fileSize: 0 }, {}],
    ['an empty picture of no stated size', { uri: 'file:///pic.png', mimeType: 'image/png' }, { 'GET file:///pic.png': { raw: '' } }],
  ])('%s is refused before the upload, with the error text', async (_name, asset, routes) => {
    // Every later step would succeed with these routes, so a refusal can only come from the checks
    // made before the upload.
    const readable = { 'GET file:///pic.png': { body: 'bytes' }, 'GET /presigned_upload_url.json': { body: { presigned_url: storage } } };
    const { platform } = await upload({ ...readable, [put]: { status: 200 }, ...routes }, asset);
    // Reading the local file is allowed, as the picture without a stated size needs it; a presign,
    // PUT or PATCH is not.
    expect(platform.calls().filter((call) => !call.startsWith('GET file:'))).toEqual([]);
    expect(screen.queryByTestId('profileImage-loading')).toBeNull();
    expect(screen.getByTestId('profileImage-picture').props.source).toEqual({ uri: 'https://cdn.test/ann.png' });
    expect(alertCalls.map(({ title }) => title)).toEqual(['Sorry, an unknown error occurred']);
  });

  // The picker itself rejects here, so no asset comes back at all. The error has to be logged and
  // told in the same way as a failed upload, with no request sent.
  test('a file the picker cannot read is refused with the error text, the error caught', async () => {
    const platform = scriptPlatform(userRoutes());
    await renderCard();
    await fireEvent.press(screen.getByTestId('profileImage'));
    picker.mockRejectedValue(new Error('Unsupported file type: application/zip. Only images and videos are supported.'));
    await act(async () => {
      await fireEvent.press(screen.getByText('Upload from images'));
      await settle();
    });
    expect(platform.calls()).toEqual([]);
    expect(screen.queryByTestId('profileImage-loading')).toBeNull();
    expect(alertCalls.map(({ title }) => title)).toEqual(['Sorry, an unknown error occurred']);
    expect(logger.error).toHaveBeenCalled();
  });

  // Cancelling is a choice and not an error: the dialog goes away. A pick without a usable asset,
  // tested next, leaves it open so that the visitor can try again.
  test('a cancelled pick closes the dialog and sends nothing', async () => {
    const platform = scriptPlatform(userRoutes());
    await renderCard();
    await fireEvent.press(screen.getByTestId('profileImage'));
    picker.mockResolvedValue({ canceled: true, assets: null } as never);
    await act(async () => {
      await fireEvent.press(screen.getByText('Upload from images'));
      await settle();
    });
    expect(screen.queryByText('Update Profile Image')).toBeNull();
    expect(platform.calls()).toEqual([]);
  });

  test.each([['no asset', null], ['an asset without address', { mimeType: 'image/png' }]])(
    'a pick with %s keeps the dialog open, sends nothing and clears the spinner',
    async (_name, asset) => {
      const { platform } = await upload({}, asset);
      expect(screen.getByText('Update Profile Image')).toBeTruthy();
      expect(screen.queryByTestId('profileImage-loading')).toBeNull();
      expect(platform.calls()).toEqual([]);
    },
  );
});

describe('the information card', () => {
  test('shows only the lines it has, and the check-in count', async () => {
    scriptPlatform(userRoutes());
    // The check-in has no date, which does not matter here: the card counts records and never
    // looks inside them. With no name on the user, the name line is left out.
    await renderCard({ user: { id: 9, email: 'ann@example.test' }, checkIns: [{ id: 1, entityId: 5, entityType: 'Place', checkedInAt: null }] });
    expect(screen.getByText('ann@example.test')).toBeTruthy();
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.getByTestId('userInformation-checkIns')).toHaveTextContent('1 Check-ins');
  });

  // The columns after the name are the permission, the client's flag and whether the button is
  // expected. Only the first case meets both conditions of showAutoCheckIns.
  test.each([
    ['shown without the permission', 'denied', true, true],
    ['hidden with the permission', 'granted', true, false],
    ['hidden when the client runs none', 'denied', false, false],
  ] as const)('the auto-check-ins button is %s', async (_name, permission, enabled, shown) => {
    scriptPlatform(userRoutes());
    // Has to come before the render, because the card reads the permission as soon as it mounts.
    background.mockResolvedValue(permission);
    await renderCard({ client: { loyaltyProgramFeature: { enabled: false, autoCheckInsEnabled: enabled } } as Partial<Client> });
    expect(screen.queryByTestId('userInformation-autoCheckIns') !== null).toBe(shown);
  });

  // The permission changes from denied to granted while the dialog is open, as when the visitor
  // grants it in the phone's settings. The card cannot notice that by itself, so the button
  // disappears only because closing the dialog reads the permission again.
  test('reads the permission again when the dialog closes', async () => {
    const platform = scriptPlatform(userRoutes());
    await renderCard();
    await fireEvent.press(screen.getByTestId('userInformation-autoCheckIns'));
    background.mockResolvedValue('granted');
    await act(async () => {
      await fireEvent.press(screen.getByText('Skip For Now'));
      await settle();
    });
    expect(screen.queryByTestId('userInformation-autoCheckIns')).toBeNull();
    // find returns the first PATCH, so this also shows that no update with another body went out
    // before it.
    expect(platform.requests.find(({ call }) => call === 'PATCH /users/9')?.body).toEqual({ user: { auto_check_ins_enabled: true } });
  });
});

describe('the edit view', () => {
  // Goes from the card into the edit view, fills both fields and saves. The settle covers the
  // update, the refresh after it and any alert, so callers can check the end state right away.
  async function edit(setup: Setup, name: string, email: string, routes: PlatformRoutes = {}) {
    const platform = scriptPlatform(userRoutes(routes));
    await renderCard(setup);
    await fireEvent.press(screen.getByTestId('userInformation-edit'));
    await fireEvent.changeText(screen.getByTestId('userInformationEditView-name'), name);
    await fireEvent.changeText(screen.getByTestId('userInformationEditView-email'), email);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('userInformationEditView-save'));
      await settle();
    });
    return platform;
  }

  // The validation stops save before the dispatch and before setIsEditing(false), so the message
  // has a field to stand under.
  test('an empty e-mail stays in the view with the message, and sends nothing', async () => {
    const platform = await edit({}, 'Ann', '');
    expect(screen.getByText('Email is required.')).toBeTruthy();
    expect(platform.calls()).not.toContain('PATCH /users/9');
  });

  // Two spaces are not the empty string, so the check in save lets them through, and the empty
  // name is sent as well. "Ann Platform" then shows that the card is back and displays the
  // refreshed user rather than the typed values.
  test('sends both texts exactly as typed, then shows the refreshed user', async () => {
    const platform = await edit({}, '', '  ');
    expect(platform.requests.find(({ call }) => call === 'PATCH /users/9')?.body).toEqual({ user: { name: '', email: '  ' } });
    expect(screen.getByText('Ann Platform')).toBeTruthy();
  });

  // A refusal with field errors and a broken connection end in the same general alert; a saved
  // change is not announced. Being offline has its own title and is tested separately.
  test.each([
    ['saved', { body: { id: 9 } }, []],
    ['refused', { status: 422, body: { errors: { email: ['is taken'] } } }, ['Sorry, an unknown error occurred']],
    ['failed', new Error('connection reset'), ['Sorry, an unknown error occurred']],
  ])('a change %s is told: %p', async (_name, answer, titles) => {
    await edit({}, 'New', 'new@example.test', { 'PATCH /users/9': answer });
    expect(alertCalls.map(({ title }) => title)).toEqual(titles);
  });

  // The view closes although nothing was sent. "Ann Lee" is the stored name, so the typed "New"
  // was neither saved nor shown.
  test('offline: the alert, nothing sent, and the card back with the old values', async () => {
    const platform = await edit({ offline: true }, 'New', 'new@example.test');
    expect(platform.calls()).toEqual([]);
    expect(alertCalls.map(({ title }) => title)).toEqual(['No Connection']);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
  });
});

describe('preferences', () => {
  // Renders the whole screen but hides the check-ins and the language card, leaving the
  // preferences as the part under test. The settings are spread from CLIENT, because makeStore
  // would otherwise replace the whole object and lose the list of chips.
  async function renderPreferences(setup: Setup = {}, routes: PlatformRoutes = {}) {
    const platform = scriptPlatform(userRoutes(routes));
    await renderWithProviders(<UserProfileModal />, { store: makeStore({ ...setup, client: { ...setup.client, locales: ['en'], userSettingsFeature: { ...CLIENT.userSettingsFeature, showCheckInsInProfile: false } } as Partial<Client> }) });
    await act(settle);
    const press = async (text: string) => {
      await act(async () => {
        // Takes the first match, because 'food' has two chips with the same testID and getByTestId
        // would throw on it.
        await fireEvent.press(screen.getAllByTestId(`preference-${text}`)[0]);
        await settle();
      });
    };
    // Reduces each PATCH to its user part and leaves the refresh requests out, so a test can
    // compare just the lists that were saved.
    const sent = () => platform.requests.filter(({ call }) => call === 'PATCH /users/9').map(({ body }) => (body as { user: unknown }).user);
    return { press, sent };
  }

  test('adds at the end and removes the first occurrence, keeping entries the client no longer lists', async () => {
    const { press, sent } = await renderPreferences();
    await press('art');
    await press('food');
    // Starting from ['food', 'legacy'], pressing 'art' adds it at the end and pressing 'food' then
    // takes that entry out. The second list still has 'art', so it was built on the result of the
    // first press, even though the scripted refresh names no preferences.
    expect(sent()).toEqual([{ preferences: ['food', 'legacy', 'art'] }, { preferences: ['legacy', 'art'] }]);
  });

  // Selection goes by text and not by position, so one press marks both 'food' chips. The empty
  // starting list makes sure that neither was marked before.
  test('duplicate chips are selected together; labels are title case', async () => {
    const { press } = await renderPreferences({ user: { ...USER, preferences: [] } });
    await press('food');
    expect(screen.getAllByTestId('preference-food').map((chip) => chip.props.accessibilityState.checked)).toEqual([true, true]);
    expect(screen.getByText('Live Music')).toBeTruthy();
  });

  test('offline: the alert shows, nothing is sent and the chip is as before', async () => {
    const { press, sent } = await renderPreferences({ offline: true });
    await press('art');
    expect(screen.getByTestId('preference-art').props.accessibilityState.checked).toBe(false);
    expect(alertCalls.map(({ title }) => title)).toEqual(['No Connection']);
    expect(sent()).toEqual([]);
  });

  // One press would add 'art' and the other would remove 'food', so both directions are covered.
  // After the failures 'art' is still off and 'food' still on, with one alert for each press.
  test.each<[string, PlatformRoutes]>([
    ['a server error', { 'PATCH /users/9': { status: 500, body: {} } }],
    ['a refusal', { 'PATCH /users/9': { status: 422, body: { errors: ['no'] } } }],
    ['no answer', { 'PATCH /users/9': new TypeError('Network request failed') }],
  ])('a save that fails with %s leaves both chips as they were', async (_case, routes) => {
    const { press } = await renderPreferences({}, routes);
    const checked = (text: string) => screen.getAllByTestId(`preference-${text}`)[0].props.accessibilityState.checked;
    await press('art');
    await press('food');
    expect([checked('art'), checked('food')]).toEqual([false, true]);
    expect(alertCalls).toHaveLength(2);
  });

  test('a refused save is told', async () => {
    const { press, sent } = await renderPreferences({}, { 'PATCH /users/9': { status: 500, body: {} } });
    await press('art');
    expect(sent()).toHaveLength(1);
    expect(alertCalls.map(({ title }) => title)).toEqual(['Sorry, an unknown error occurred']);
  });

  // Only the first letter of a word is raised. Repeated spaces survive, and letters that are
  // already capitals are not lowered, so 'ÉTÉ' stays the same.
  test.each([['live music', 'Live Music'], ['  a  b', '  A  B'], ['ÉTÉ', 'ÉTÉ']])('title case of %p', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });
});

describe('Select', () => {
  // Two options share a value in the first case and the earlier one wins. The comparison is exact,
  // so 'EN' does not match 'en'; without a match, or without options, the label is empty but the
  // field still reacts to a press.
  test.each([
    [[{ value: 'en', label: 'English' }, { value: 'en', label: 'Second' }], 'en', 'English'],
    [[{ value: 'EN', label: 'English' }], 'en', ''],
    [[], 'en', ''],
  ])('shows the first match (%#)', async (options, value, label) => {
    const onPress = jest.fn();
    await renderWithProviders(<Select testID="select" options={options} value={value} onPress={onPress} />);
    expect(screen.getByTestId('select')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('select'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the check-ins', () => {
  const places = { 5: { id: 5, type: 'Place', name: 'Old Mill' }, 6: { id: 6, type: 'Place', name: 'Boathouse' } };

  test('says so when there are none', async () => {
    await renderWithProviders(<UserCheckIns />, { store: makeStore() });
    expect(screen.getByText('No Check-ins')).toBeTruthy();
  });

  // 02:30 UTC on 5 September is 22:30 on 4 September in New York, so the expected day differs from
  // the UTC one and a row that ignored the city's zone would fail.
  test('rows without a known entity take no room; the date is the day in the city zone', async () => {
    // makeStore has no option for cities, so its finished state is spread into a second store with
    // the city added.
    const store = setupStore({
      ...makeStore({ places, checkIns: [
        { id: 1, entityId: 5, entityType: 'Place', checkedInAt: new Date('2024-09-05T02:30:00Z') },
        { id: 2, entityId: 99, entityType: 'Place', checkedInAt: null },
        { id: 3, entityId: 6, entityType: 'Place', checkedInAt: null },
      ] }).getState(),
      city: { 1: { id: 1, timeZoneName: 'America/New_York' } } as never,
    });
    await renderWithProviders(<UserCheckIns />, { store });
    expect(screen.getByText('Checked-in on Sep 4, 2024!')).toBeTruthy();
    expect(screen.queryByTestId('userCheckIn-2')).toBeNull();
    // This check-in has no date, so the date line is blank and the name is the row's whole text.
    expect(screen.getByTestId('userCheckIn-3')).toHaveTextContent('Boathouse');
    expect(screen.queryByText('No Check-ins')).toBeNull();
  });

  // The goal is put in the store so that its row really renders; with an unknown entity there
  // would be nothing to press. The type is what stops it from opening.
  test('a row opens its place, its map button the map; a goal opens nothing and warns', async () => {
    const store = setupStore({
      ...makeStore({ places, checkIns: [
        { id: 1, entityId: 5, entityType: 'Place', checkedInAt: null },
        { id: 2, entityId: 7, entityType: 'Goal', checkedInAt: null },
      ] }).getState(),
      goal: { 7: { id: 7, type: 'Goal', name: 'Mill walk' } } as never,
    });
    await renderWithProviders(<UserCheckIns />, { store });
    await fireEvent.press(screen.getByTestId('userCheckIn-1'));
    await fireEvent.press(within(screen.getByTestId('userCheckIn-1')).getByTestId('plannable-list-item-map-it-id-5'));
    await fireEvent.press(screen.getByTestId('userCheckIn-2'));
    // Two calls for three presses: the place and its map button navigate, and the goal adds none.
    expect(navigate.mock.calls).toEqual([['PlaceScreen', { id: 5 }], ['MapScreen', { type: 'Place', id: 5 }]]);
    expect(logger.warn).toHaveBeenCalledWith('Unhandled navigation in UserCheckInListItem for entity type "Goal"');
  });
});

describe('the profile screen', () => {
  // Each case lists testIDs that must be present and ones that must be absent. The guest still
  // sees preferences, language and check-ins, as those depend on the client's settings only. In
  // the third case the settings are null and there is a single locale, so all three disappear
  // together.
  test.each([
    ['a guest', { authToken: null }, ['profileSignIn', 'preferences', 'profileLanguage', 'userCheckIns', 'profileAppInfo'], ['userInformation', 'profileLogout']],
    ['a signed-in user', {}, ['userInformation', 'preferences', 'userCheckIns', 'profileLogout'], ['profileSignIn', 'profileViewAllGoals']],
    ['a client without settings, one locale', { client: { userSettingsFeature: null, locales: ['en'] } }, ['userInformation'], ['preferences', 'userCheckIns', 'profileLanguage']],
    ['a client with goals', { client: { loyaltyProgramFeature: { enabled: true } } }, ['profileViewAllGoals'], []],
  ] as const)('for %s', async (_name, setup, shown, hidden) => {
    scriptPlatform(userRoutes());
    await renderWithProviders(<UserProfileModal />, { store: makeStore(setup as Setup) });
    await act(settle);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('the language field names the current language and asks for the sheet', async () => {
    scriptPlatform(userRoutes());
    const { store } = await renderWithProviders(<UserProfileModal />, { store: makeStore() });
    expect(screen.getByTestId('profileLanguage-select')).toHaveTextContent('English');
    await fireEvent.press(screen.getByTestId('profileLanguage-select'));
    // The screen only records which sheet is wanted, so the test looks at the app state and not
    // for an open sheet.
    expect(store.getState().app.bottomSheet).toEqual({ name: 'LanguageSelector' });
  });

  // Uses a guest, since the sign-in card is not rendered for a signed-in user.
  test('sign-in and app info navigate', async () => {
    scriptPlatform(userRoutes());
    await renderWithProviders(<UserProfileModal />, { store: makeStore({ authToken: null }) });
    await fireEvent.press(screen.getByTestId('profileSignIn-button'));
    await fireEvent.press(screen.getByTestId('profileAppInfo'));
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['AuthScreen', 'AppInfoScreen']);
  });

  // Presses log out, checks the confirmation and returns it, so that each test can choose a button
  // itself: index 0 is "Cancel" and index 1 is "Yes". No sign-out has started at this point.
  async function logOut(routes: PlatformRoutes, setup: Setup = {}) {
    scriptPlatform(userRoutes(routes));
    const rendered = await renderWithProviders(<UserProfileModal />, { store: makeStore(setup) });
    await act(settle);
    await fireEvent.press(screen.getByTestId('profileLogout'));
    const [confirm] = alertCalls;
    expect([confirm.title, confirm.message, confirm.buttons.map(({ text, style }) => `${text}/${style}`)]).toEqual([
      'Lakeside',
      'Are you sure you would like to log out?',
      ['Cancel/cancel', 'Yes/destructive'],
    ]);
    return { ...rendered, confirm };
  }

  test('"Cancel" keeps the user signed in', async () => {
    const { store, confirm } = await logOut({});
    // "Cancel" is defined without an onPress, hence the optional call; pressing it runs no code of
    // the screen.
    confirm.buttons[0].onPress?.();
    await act(settle);
    expect(store.getState().session.authToken).toBe('tok-9');
    expect(navigationRef.goBack).not.toHaveBeenCalled();
  });

  // Signing out asks the platform for a new guest, and that guest becomes the session's user: id
  // 41 replaces 9. The session therefore has a user afterwards too.
  test('"Yes" goes back and signs out as a new guest', async () => {
    const { store, confirm } = await logOut({ 'POST /users/create_guest': { status: 201, body: { id: 41, plan: { id: 410 } } } });
    await act(async () => {
      confirm.buttons[1].onPress?.();
      await settle();
    });
    expect(navigationRef.goBack).toHaveBeenCalled();
    expect(store.getState().session.user?.id).toBe(41);
  });

  test('a failed sign-out still goes back, keeps the user signed in and alerts', async () => {
    const { store, confirm } = await logOut({ 'POST /users/create_guest': { status: 500 } });
    // The confirmation is already in the list; clearing it leaves only the alert raised by the
    // failed sign-out for the check below.
    clearAlertCalls();
    await act(async () => {
      confirm.buttons[1].onPress?.();
      await settle();
    });
    // Going back does not wait for the sign-out, so it happens even when the guest request fails.
    // The old token stays in place, because the user has not been signed out.
    expect(navigationRef.goBack).toHaveBeenCalled();
    expect(store.getState().session.authToken).toBe('tok-9');
    expect(alertCalls.map(({ title }) => title)).toEqual(['Sorry, an unknown error occurred']);
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('the language sheet', () => {
  test('a pick closes the sheet, stores and sets the locale, and loads the data again', async () => {
    const refresh = jest.fn();
    setAppDataRefresh(refresh);
    const store = makeStore();
    // Puts the sheet into the state that the profile's language field would request, so that its
    // closing can be seen as a change.
    store.dispatch({ type: 'app/setBottomSheetAction', payload: { name: 'LanguageSelector' } });
    await renderWithProviders(<LanguageSelector />, { store });
    expect(screen.getByTestId('language-en-check')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('language-de'));
      await settle();
    });
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(store.getState().session.settings.locale).toBe('de');
    expect(await AsyncStorage.getItem(localeStorageKey)).toContain('de');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The registered function is held outside the store and would stay in place for later tests,
    // so it is taken out again.
    setAppDataRefresh(undefined);
  });
});
