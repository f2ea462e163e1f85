import AsyncStorage from '@react-native-async-storage/async-storage';

import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { logger } from '../utils/logger';

import {
  getCanOpen,
  getCoPilotTutorialStatus,
  incrementSessionCounter,
  loadAppFirstOpen,
  loadAppTutorialViewed,
  loadCurrentPosition,
  loadDataTimestamps,
  loadSessionCounter,
  loadShouldPromptRating,
  loadUserDataCollectionEnabled,
  setAppCopilotTutorialComplete,
  setAppFirstOpen,
  setAppTutorialViewed,
  setCanOpen,
  setCurrentPosition,
  setSessionCounter,
  setUserDataCollectionEnabled,
} from './appStateStorage';
import {
  appTutorialViewedStorageKey,
  cityTimestampStorageKey,
  currentPositionStorageKey,
  ratingStorageKey,
  userDataCollectionEnabledStorageKey,
  userTimestampStorageKey,
} from './storageKeys';

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
// The storage mock's functions are shared by all tests; put their own behaviour back after each.
const multiGet = jest.mocked(AsyncStorage.multiGet);
const multiSet = jest.mocked(AsyncStorage.multiSet);
const realMultiGet = multiGet.getMockImplementation();
const realMultiSet = multiSet.getMockImplementation();
afterEach(() => {
  jest.restoreAllMocks();
  multiGet.mockImplementation(realMultiGet);
  multiSet.mockImplementation(realMultiSet);
});

const failReads = () => multiGet.mockRejectedValue(new Error('busy'));
const failWrites = () => multiSet.mockRejectedValue(new Error('full'));

describe('session counter and rating prompt', () => {
  it.each([
    ['nothing stored', null, false],
    ['no sessions yet', { numberOfSessions: 0, hasRated: false }, false],
    ['fewer sessions than the prompt needs', { numberOfSessions: 4, hasRated: false }, false],
    ['as many sessions as the prompt needs', { numberOfSessions: 5, hasRated: false }, true],
    ['a user who rated', { numberOfSessions: 7, hasRated: true }, false],
    ['a malformed counter', { numberOfSessions: '9', hasRated: false }, false],
  ])('the prompt is due with %s: %s', async (_label, counter, expected) => {
    if (counter) await AsyncStorage.setItem(ratingStorageKey, JSON.stringify(counter));
    expect(await loadShouldPromptRating()).toBe(expected);
  });

  it.each([
    [{ numberOfSessions: 0, hasRated: false }, false],
    [{ numberOfSessions: 1, hasRated: false }, true],
  ])('a build that prompts from its first session still waits for one: %j gives %s', async (counter, expected) => {
    const immediate = requireWithBuildConfig<typeof import('./appStateStorage')>(require.resolve('./appStateStorage'), {
      buildConfig: { sessions: { promptAfterSessionsAmt: 0 } } as never,
    });
    await AsyncStorage.setItem(ratingStorageKey, JSON.stringify(counter));
    expect(await immediate.loadShouldPromptRating()).toBe(expected);
  });

  it('counts a first session from nothing and keeps the rated flag while counting', async () => {
    expect(await incrementSessionCounter()).toEqual({ numberOfSessions: 1, hasRated: false });
    expect(await AsyncStorage.getItem(ratingStorageKey)).toBe('{"numberOfSessions":1,"hasRated":false}');
    await setSessionCounter(5, true);
    expect(await incrementSessionCounter()).toEqual({ numberOfSessions: 6, hasRated: true });
  });

  it('yields the given counter also when the write fails, and null when the read fails', async () => {
    failWrites();
    expect(await setSessionCounter(0, false)).toEqual({ numberOfSessions: 0, hasRated: false });
    failReads();
    expect(await loadSessionCounter()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('tutorial flags', () => {
  it('reads the tutorial as viewed only after it was stored', async () => {
    expect(await loadAppTutorialViewed()).toBe(false);
    await setAppTutorialViewed();
    expect(await AsyncStorage.getItem(appTutorialViewedStorageKey)).toBe('true');
    expect(await loadAppTutorialViewed()).toBe(true);
  });

  it('passes the failures of the tutorial-viewed pair on', async () => {
    failWrites();
    await expect(setAppTutorialViewed()).rejects.toThrow('full');
    failReads();
    await expect(loadAppTutorialViewed()).rejects.toThrow('busy');
  });

  it('tells the first open and the other tutorial flag from what is stored', async () => {
    expect(await loadAppFirstOpen()).toBe(true);
    expect(await getCoPilotTutorialStatus()).toBe(false);
    expect(await setAppFirstOpen()).toBe(true);
    expect(await setAppCopilotTutorialComplete()).toBe(true);
    expect(await loadAppFirstOpen()).toBe(false);
    expect(await getCoPilotTutorialStatus()).toBe(true);
  });

  it('yields its fallbacks when storage fails', async () => {
    failWrites();
    expect(await setAppFirstOpen()).toBe(true);
    failReads();
    expect(await loadAppFirstOpen()).toBe(true);
    expect(await getCoPilotTutorialStatus()).toBe(true);
  });
});

describe('data-collection consent', () => {
  it('reads no stored consent as none, and a stored one as stored', async () => {
    expect(await loadUserDataCollectionEnabled()).toBe(false);
    expect(await setUserDataCollectionEnabled(true)).toBe(true);
    expect(await loadUserDataCollectionEnabled()).toBe(true);
    expect(await setUserDataCollectionEnabled(false)).toBe(false);
    expect(await loadUserDataCollectionEnabled()).toBe(false);
  });

  it('reads a malformed stored consent as none', async () => {
    await AsyncStorage.setItem(userDataCollectionEnabledStorageKey, '"yes"');
    expect(await loadUserDataCollectionEnabled()).toBe(false);
  });

  it('yields false for a failed write and null for a failed read', async () => {
    failWrites();
    expect(await setUserDataCollectionEnabled(true)).toBe(false);
    failReads();
    expect(await loadUserDataCollectionEnabled()).toBeNull();
  });
});

describe('current position', () => {
  const coordinates = { latitude: 46.5, longitude: 6.6, accuracy: 5 };

  it('gives the stored date back as a date', async () => {
    expect(await loadCurrentPosition()).toBeNull();
    await setCurrentPosition(coordinates, new Date('2026-07-01T12:00:00.000Z'));
    expect(JSON.parse((await AsyncStorage.getItem(currentPositionStorageKey)) as string)).toEqual({
      coordinates,
      updatedAt: '2026-07-01T12:00:00.000Z',
    });
    const position = await loadCurrentPosition();
    expect(position?.updatedAt).toBeInstanceOf(Date);
    expect(position).toEqual({ coordinates, updatedAt: new Date('2026-07-01T12:00:00.000Z') });
  });

  it.each([
    ['no coordinates', { updatedAt: '2026-07-01T12:00:00.000Z' }],
    ['a date that is no date', { coordinates, updatedAt: 'soon' }],
  ])('reads a stored position with %s as none', async (_label, value) => {
    await AsyncStorage.setItem(currentPositionStorageKey, JSON.stringify(value));
    expect(await loadCurrentPosition()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('passes storage failures on', async () => {
    failWrites();
    await expect(setCurrentPosition(coordinates, new Date())).rejects.toThrow('full');
    failReads();
    await expect(loadCurrentPosition()).rejects.toThrow('busy');
  });
});

describe('social apps', () => {
  it('stores the answers and reads them back; null when nothing or storage fails', async () => {
    const canOpen = { fb: true, twitter: false, whatsapp: true };
    expect(await getCanOpen()).toBeNull();
    expect(await setCanOpen(canOpen)).toEqual(canOpen);
    expect(await getCanOpen()).toEqual(canOpen);
    failWrites();
    expect(await setCanOpen(canOpen)).toBeNull();
    failReads();
    expect(await getCanOpen()).toBeNull();
  });
});

describe('loadDataTimestamps', () => {
  it('turns the stored date texts into dates, null where nothing is stored', async () => {
    await AsyncStorage.multiSet([
      [userTimestampStorageKey, '"2026-01-01T00:00:00.000Z"'],
      [cityTimestampStorageKey, '"2026-02-01T00:00:00.000Z"'],
    ]);
    expect(await loadDataTimestamps()).toEqual({
      userTimestamp: new Date('2026-01-01T00:00:00.000Z'),
      clientTimestamp: null,
      cityTimestamp: new Date('2026-02-01T00:00:00.000Z'),
    });
    expect(logger.info).toHaveBeenCalledWith('loadDataTimestamps called');
  });

  it('yields all three null when the read fails', async () => {
    failReads();
    expect(await loadDataTimestamps()).toEqual({ userTimestamp: null, clientTimestamp: null, cityTimestamp: null });
  });
});
