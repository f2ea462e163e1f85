/*
 * Runs the native orientation functions against a mocked expo-screen-orientation, checking the
 * platform calls they make and that a rejection becomes a debug log.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockOrientationPortraitUp, notifyOrientationAppLoaded, unlockOrientation } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
}));

// Clears only the recorded calls; the mocks keep returning promises, which the code under test
// needs for its `catch`.
beforeEach(() => jest.clearAllMocks());

it('locks to portrait-up at load and after full screen, and unlocks for it', async () => {
  // Nothing here can be awaited, but the lock is requested synchronously, so it is already the
  // first of the two expected calls.
  notifyOrientationAppLoaded();
  await lockOrientationPortraitUp();
  await unlockOrientation();
  expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([['PORTRAIT_UP'], ['PORTRAIT_UP']]);
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
});

it.each([
  ['lock', lockOrientationPortraitUp, ScreenOrientation.lockAsync],
  ['unlock', unlockOrientation, ScreenOrientation.unlockAsync],
] as const)('a refused %s is logged, not thrown', async (_name, change, platformCall) => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.mocked(platformCall).mockRejectedValueOnce(new Error('not allowed'));
  await expect(change()).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not (un)?lock the screen orientation$/), expect.any(Error));
  debug.mockRestore();
});
