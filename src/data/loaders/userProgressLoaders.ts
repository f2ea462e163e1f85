/*
 * Loads a user's challenges and badges by handing getLatestList a stored list, an API fetch and a
 * store step, and returns the list with a flag for whether it was updated. A failed fetch is
 * reported as a warning in both cases.
 */
import { getUserBadges, getUserChallenges, setUserBadges, setUserChallenges } from '../../challenges/checkIns/progressStorage';
import { fetchUserChallenges } from '../../challenges/checkIns/userChallengesRest';
import type { UserChallenge } from '../../challenges/slices/userChallengeSlice';
import type { User } from '../../app/state/sessionSlice';
import type { Badge, Client } from '../records';
import { restApi } from '../rest';
import { getLatestList, warnWith } from './latestList';

// Progress has no staleness marker: it is fetched on every refresh.
export async function getLatestUserChallenges(
  user: User,
): Promise<{ isUpdated: boolean; userChallenges: UserChallenge[] }> {
  const { list, isUpdated } = await getLatestList<UserChallenge>({
    load: getUserChallenges,
    // The user id goes to the API call alone; the load and store steps are passed without one.
    fetch: () => fetchUserChallenges(user.id),
    store: setUserChallenges,
    onFetchFailure: warnWith('Error fetching user challenges from api.'),
  });
  return { isUpdated, userChallenges: list };
}

export async function getLatestUserBadges(client: Client, user: User): Promise<{ isUpdated: boolean; userBadges: Badge[] }> {
  const { list, isUpdated } = await getLatestList<Badge>({
    load: getUserBadges,
    // Unlike the challenges, badges are requested with the client as well as the user's id.
    fetch: () => restApi.userBadge.get(client, user.id as number),
    store: setUserBadges,
    onFetchFailure: warnWith('Error fetching user badges from api.'),
  });
  return { isUpdated, userBadges: list };
}
