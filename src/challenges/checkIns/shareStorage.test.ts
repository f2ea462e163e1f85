/*
 * Exercises the stored id lists behind the share prompts: marking check-ins merges new ids into
 * whatever the key held before, and each reset leaves an empty list behind. Storage is cleared
 * before every test and spies are restored after it, so the mocked write failure does not reach
 * the next case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { challengesShownSocialShareKey, checkInsProcessedForShareKey, goalsShownSocialShareKey, storage } from '../../app/storage';
import { logger } from '../../app/utils';
import {
  getCheckInsProcessedForShare,
  resetChallengesShownSocialShare,
  resetCheckInsProcessedForShare,
  resetGoalsShownSocialShare,
  setCheckInsProcessedForShare,
} from './shareStorage';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

it.each([
  ['nothing stored', null, [3, 1], [3, 1]],
  ['ids stored as texts', '["1","2"]', [2, 3], [1, 2, 3]],
  ['a stored value that is not a list', '{"1":true}', [1, 1], [1]],
  ['unreadable text', 'not json', [4], [4]],
])('marking check-ins over %s keeps each id once, in order', async (_case, before, ids, after) => {
  // Null stands for a key that was never written, so nothing is stored for that case.
  if (before !== null) await AsyncStorage.setItem(checkInsProcessedForShareKey, before);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  await setCheckInsProcessedForShare(ids);
  await expect(getCheckInsProcessedForShare()).resolves.toEqual(after);
});

it.each([
  ['check-ins considered', resetCheckInsProcessedForShare, checkInsProcessedForShareKey],
  ['goals shown', resetGoalsShownSocialShare, goalsShownSocialShareKey],
  ['challenges shown', resetChallengesShownSocialShare, challengesShownSocialShareKey],
])('the reset of the %s stores an empty list, and a failed write is only logged', async (_list, reset, key) => {
  await AsyncStorage.setItem(key, '[5,6]');
  await reset();
  expect(await AsyncStorage.getItem(key)).toBe('[]');

  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // The reset catches this rejection and logs it, so its promise still resolves and a caller
  // awaiting it carries on.
  jest.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
  await expect(reset()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
});
