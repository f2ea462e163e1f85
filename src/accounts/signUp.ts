import { setEmailAction, setUserAction, type User } from '../app/state/sessionSlice';
import type { RootState } from '../app/store/store';
import type { AnyRecord } from '../app/utils';
import { createAccountThunk } from './accountThunk';
import { guestUserIdOf, signUpAndStoreUser, signUpFromGuest } from './authSteps';
import { signInWithEmail } from './signIn';

/** What the registration form gives: `email`, `name`, `newsletters` ({`id`} each) and `postalCode`. */
export type UserParams = { email: string; name?: string; newsletters?: { id: number }[]; postalCode?: string } & AnyRecord;

function accountOrigin(state: RootState) {
  const planId = state.session.user?.plan?.id;
  return { guestUserId: guestUserIdOf(state.session), planId: typeof planId === 'number' ? planId : null };
}

/**
 * Creates the account; the session stays the guest's until the visitor follows the link that the platform
 * e-mails, and so does the stored user: stored now, the account would come back at the next start as a guest
 * without a token. The link's sign-in stores the account.
 */
export const signUpWithMagicLink = createAccountThunk<User, UserParams>(
  'session/signUpWithMagicLink',
  async (userParams, { dispatch, getState }) => {
    const { guestUserId, planId } = accountOrigin(getState());
    dispatch(setEmailAction({ email: userParams.email }));
    return signUpFromGuest(guestUserId, planId, userParams);
  },
);

export const signUp = createAccountThunk<void, UserParams & { password: string }>(
  'session/signUp',
  async (userParams, { dispatch, getState }) => {
    const { guestUserId, planId } = accountOrigin(getState());
    const user = await signUpAndStoreUser(guestUserId, planId, userParams);
    dispatch(setUserAction({ user }));
    await dispatch(signInWithEmail({ email: userParams.email, password: userParams.password })).unwrap();
  },
);
