/*
 * Turns a credential (password, one-time code, phone code, magic link token, reset token, or a
 * Facebook or Google login) into a signed-in session. The sign-in thunks get an auth token from a
 * login step and hand it to signIn, which fetches the user and fills the session. Flows in two
 * steps pass state through the session slice: the first thunk leaves otpToken, smsAuthToken or
 * email there and switches authView, and a later one reads it back, so their order matters. Inner
 * dispatches are unwrapped so that a failure in signIn rejects the outer thunk too, except for the
 * magic link, which logs it.
 */
import { eventNames, logEvent } from '../app/analytics';
import config from '../app/config/buildConfig';
import {
  isStorableUser,
  setAuthViewAction,
  setEmailAction,
  setOtpTokenAction,
  setSMSTokenAction,
  setUserAction,
  signInAction,
  type User,
} from '../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../app/store/store';
import { removeAuthToken, setAuthToken, setUser } from '../app/storage';
import { logger } from '../app/utils';
import { refreshCheckIns } from '../challenges/checkIns';
import { restApi } from '../data/rest';
import { selectClient } from '../data/slices/clientSlice';
import { plansApi } from '../plan/plansApi';
import { createAccountThunk, describeFailure } from './accountThunk';
import {
  authTokenOf,
  confirmPhoneCodeAndAuthToken,
  guestUserIdOf,
  loginWithEmailAndStoreAuthToken,
  loginWithFacebookAndStoreAuthToken,
  loginWithGoogleAndStoreAuthToken,
  loginWithMagicLinkTokenAndStoreAuthToken,
  loginWithOtpAndStoreAuthToken,
  loginWithPasswordResetTokenAndStoreAuthToken,
  loginWithPhoneAndStoreAuthToken,
  NO_TOKEN_FROM_PLATFORM,
} from './authSteps';

export const NO_TOKEN_FROM_LOGIN = 'No auth token or otp token returned from login';
/**
 * Thrown, like NO_SMS_AUTH, when the second step of a sign-in runs while the session lacks what
 * the first step leaves there.
 */
export const NO_OTP_TOKEN = 'No OTP token found in session state';
export const NO_SMS_AUTH = 'No SMS sign-in found in session state';
export const NO_SIGNED_IN_USER = 'Unable to fetch the signed-in user.';
export const SIGNED_IN_USER_WITHOUT_ID = 'The signed-in user has no id.';

/** The client whose paths the requests take: the stored record, else the build's own client id. */
function clientOf(state: RootState) {
  return selectClient(state) ?? { id: Number(config.clientId) };
}

/** Reads the plan in the background; its answer goes to the plan slice. The read is let go once answered. */
function startPlanRead(dispatch: AppDispatch, planId: number): void {
  // A fresh read even when one is cached: the plan slice only takes a plan from a read that answers.
  const read = dispatch(plansApi.endpoints.getPlan.initiate(planId, { forceRefetch: true }));
  // Given for both outcomes, so a failed read also gives up its subscription; one left open would
  // keep the plan's cache entry from expiring.
  const release = () => read.unsubscribe();
  void read.then(release, release);
}

/**
 * Swallows its own failure so that signIn rethrows the error that stopped the sign-in, not a
 * storage error on top of it.
 */
async function dropUnusedToken(): Promise<void> {
  await removeAuthToken().catch((error: unknown) => logger.info('Unable to remove an unused user token', error));
}

/**
 * The common end of every sign-in, with the token already in secure storage. Until the platform has given
 * the user, the session stays as it was; when it gives none, the token is taken out again and this fails.
 */
export const signIn = createAccountThunk('session/signIn', async (authToken: string, { dispatch, getState }) => {
  // No fallback to the build's client id here, unlike clientOf: without a stored record the
  // check-in refresh at the end is skipped.
  const client = selectClient(getState());
  let user: User | null;
  try {
    user = await restApi.user.getUser();
    if (!user) throw new Error(NO_SIGNED_IN_USER);
    if (!isStorableUser(user)) throw new Error(SIGNED_IN_USER_WITHOUT_ID);
  } catch (error) {
    // Awaited before the rethrow, so the removal has been tried by the time the caller hears of
    // the failure and may start another sign-in that stores a token.
    await dropUnusedToken();
    throw error;
  }
  dispatch(signInAction({ authToken }));
  await setUser(user);
  const planId = user.plan?.id;
  // The plan is optional: a user with plan { id: 400 } starts a read of plan 400, one without a
  // plan starts none. Like the check-in refresh below, the read is not waited for.
  if (typeof planId === 'number') startPlanRead(dispatch, planId);
  dispatch(setUserAction({ user }));
  logEvent(eventNames.signIn);
  if (client) void dispatch(refreshCheckIns(client, true));
});

export const signInWithEmail = createAccountThunk(
  'session/signInWithEmail',
  async ({ email, password }: { email: string; password: string }, { dispatch, getState }) => {
    const answer = await loginWithEmailAndStoreAuthToken(email, password, clientOf(getState()));
    const authToken = authTokenOf(answer);
    // An auth token wins over an OTP token when the answer holds both.
    if (authToken) {
      await dispatch(signIn(authToken)).unwrap();
      return;
    }
    const { otpToken } = answer;
    if (typeof otpToken === 'string' && otpToken !== '') {
      // Stored before the view changes, because signInWithOtp and resendOtp read it from the
      // session. The thunk then fulfils although nobody is signed in yet, so success here can also
      // mean that a code is still needed.
      dispatch(setOtpTokenAction({ otpToken }));
      dispatch(setAuthViewAction({ authView: 'adminOtpVerify' }));
      return;
    }
    throw new Error(NO_TOKEN_FROM_LOGIN);
  },
);

export const signInWithOtp = createAccountThunk('session/signInWithOtp', async (code: string, { dispatch, getState }) => {
  const state = getState();
  const { otpToken } = state.session;
  if (!otpToken) throw new Error(NO_OTP_TOKEN);
  const answer = await loginWithOtpAndStoreAuthToken(code, otpToken, clientOf(state));
  await dispatch(signIn(authTokenOf(answer) as string)).unwrap();
  // Cleared after signIn has succeeded: a refused code or a failed user fetch leaves the token in
  // place for another try or a resend.
  dispatch(setOtpTokenAction({ otpToken: null }));
});

export const resendOtp = createAccountThunk('session/resendOtp', async (_: void, { getState }) => {
  const state = getState();
  const { otpToken } = state.session;
  if (!otpToken) throw new Error(NO_OTP_TOKEN);
  await restApi.tokens.resendOtp(otpToken, clientOf(state).id);
});

export const signInWithPhone = createAccountThunk('session/signInWithPhone', async (phone: string, { dispatch, getState }) => {
  const state = getState();
  const temporarySmsToken = await loginWithPhoneAndStoreAuthToken(phone, guestUserIdOf(state.session), clientOf(state));
  // The phone number is kept beside its temporary token because the confirming thunk is given just
  // the code and has to send all three.
  dispatch(setSMSTokenAction({ smsAuthToken: { phone, temporarySmsToken } }));
  dispatch(setAuthViewAction({ authView: 'smsVerify' }));
});

export const confirmPhoneCodeAndLoginIn = createAccountThunk(
  'session/confirmPhoneCodeAndLoginIn',
  async (code: string, { dispatch, getState }) => {
    const state = getState();
    const sms = state.session.smsAuthToken;
    if (!sms) throw new Error(NO_SMS_AUTH);
    const answer = await confirmPhoneCodeAndAuthToken(
      sms.phone,
      sms.temporarySmsToken,
      code,
      clientOf(state),
      guestUserIdOf(state.session),
    );
    const authToken = authTokenOf(answer);
    if (!authToken) throw new Error(NO_TOKEN_FROM_PLATFORM);
    // Stored here, after the check for a missing token, because signIn expects to find it in
    // secure storage before it asks for the user.
    await setAuthToken(authToken);
    await dispatch(signIn(authToken)).unwrap();
  },
);

/** Never fails: an e-mail the platform does not take leads on to registration with it. */
export const requestMagicLinkSignIn = createAccountThunk(
  'session/requestMagicLinkSignIn',
  async (email: string, { dispatch, getState }) => {
    // Kept before the request, so that reRequestMagicLinkSignIn finds it whatever the outcome.
    dispatch(setEmailAction({ email }));
    try {
      await restApi.user.getMagicLink(email, clientOf(getState()).id);
      dispatch(setAuthViewAction({ authView: 'magicLinkSent' }));
    } catch (error) {
      logger.info(`Magic link not sent: ${describeFailure(error)}`);
      dispatch(setAuthViewAction({ authView: 'register' }));
    }
  },
);

/** Never fails. */
export const reRequestMagicLinkSignIn = createAccountThunk(
  'session/reRequestMagicLinkSignIn',
  async (_: void, { dispatch, getState }) => {
    const state = getState();
    const { email } = state.session;
    if (email === null || email === undefined) {
      dispatch(setAuthViewAction({ authView: 'signInEmail' }));
      return;
    }
    try {
      await restApi.user.getMagicLink(email, clientOf(state).id);
      dispatch(setAuthViewAction({ authView: 'magicLinkSent' }));
    } catch (error) {
      logger.error(`Magic link not sent again: ${describeFailure(error)}`);
      // A failed resend goes back to e-mail entry, not on to registration as the first request
      // does.
      dispatch(setAuthViewAction({ authView: 'signInEmail' }));
    }
  },
);

/** True when the platform took the link; the sign-in it starts goes on after this has answered. */
export const signInWithMagicLink = createAccountThunk(
  'session/signInWithMagicLink',
  async (magicLinkToken: string, { dispatch, getState }) => {
    const authToken = await loginWithMagicLinkTokenAndStoreAuthToken(magicLinkToken, clientOf(getState()));
    if (!authToken) return false;
    // Not awaited, so its rejection has to be caught here or it would surface as an unhandled
    // promise rejection. An answer of true does not yet mean signed in: the user fetch may still
    // fail.
    void dispatch(signIn(authToken))
      .unwrap()
      .catch((error: unknown) => logger.error(`Sign-in by magic link failed: ${describeFailure(error)}`));
    return true;
  },
);

export const requestResetPassword = createAccountThunk(
  'session/requestResetPassword',
  async (email: string, { dispatch, getState }) => {
    try {
      await restApi.user.resetPassword(clientOf(getState()).id, email);
    } catch (error) {
      logger.error(`Password reset not requested: ${describeFailure(error)}`);
      // Rethrown so that the view does not change to the confirmation and the caller learns of the
      // failure.
      throw error;
    }
    dispatch(setAuthViewAction({ authView: 'resetPasswordRequestSent' }));
  },
);

export const signInWithResetPasswordToken = createAccountThunk(
  'session/signInWithResetPasswordToken',
  async ({ password, resetPasswordToken }: { password: string; resetPasswordToken: string }, { dispatch, getState }) => {
    const authToken = await loginWithPasswordResetTokenAndStoreAuthToken(
      password,
      resetPasswordToken,
      clientOf(getState()),
    );
    await dispatch(signIn(authToken)).unwrap();
  },
);

type SocialLogin = (client: { id: number }, guestUserId: number) => Promise<string | undefined>;

/** A provider sign-in that gives no platform token ends quietly; the provider layer decides what fails. */
function socialSignIn(type: string, login: SocialLogin) {
  return createAccountThunk(type, async (_: void, { dispatch, getState }) => {
    const state = getState();
    const authToken = await login(clientOf(state), guestUserIdOf(state.session));
    if (authToken) await dispatch(signIn(authToken)).unwrap();
  });
}

export const signInWithFacebook = socialSignIn('session/signInWithFacebook', loginWithFacebookAndStoreAuthToken);
export const signInWithGoogle = socialSignIn('session/signInWithGoogle', loginWithGoogleAndStoreAuthToken);
