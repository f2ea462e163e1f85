import config from '../../app/config/buildConfig';
import { fetchWithExponentialBackoff } from '../../data/api';
import { STARTUP_REQUEST_TIMEOUT_MS } from '../../data/loaders/startupTimeout';
import { restApi } from '../../data/rest';
import type { User } from '../../app/state/sessionSlice';
import { getUserAndTimestamp, loadAuth, loadGuest, setUser } from '../../app/storage';

export type LoadedUser = { authToken?: string; user: User; isGuest: boolean };

/** The signed-in user, else the stored user or guest, else a guest newly made on the platform. */
export async function loadUser(): Promise<LoadedUser> {
  const stored = await getUserAndTimestamp();
  const auth = await loadAuth(stored);
  if (auth) return { authToken: auth.authToken, user: auth.user, isGuest: false };

  const storedUser = stored.user;
  const storedGuest = await loadGuest();
  let user = storedUser ?? storedGuest;
  if (!user) {
    try {
      user = await fetchWithExponentialBackoff(() =>
        restApi.user.createGuest({ clientId: config.clientId }, { timeoutMs: STARTUP_REQUEST_TIMEOUT_MS }),
      );
    } catch {
      throw new Error('Unable to load user.');
    }
    // Kept as the stored user, so that later starts find it and make no new guest.
    await setUser(user);
  }
  return { authToken: undefined, user, isGuest: true };
}
