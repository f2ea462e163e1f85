import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getEmail } from '../storage/sessionStorage';

export type User = {
  id?: number;
  roles?: string[];
  pointBalance?: number;
  plan?: { id: number } | null;
  [field: string]: unknown;
};

/** Only a record with a truthy `id` is ever taken as the current or stored user. */
export function isStorableUser(user: User | null | undefined): user is User {
  return Boolean(user && user.id);
}

export type SmsAuthToken = { phone: string; temporarySmsToken: string };
export type SessionSettings = { locale: string };

export type AuthView =
  | 'signInEmail'
  | 'signInSms'
  | 'signInPassword'
  | 'register'
  | 'smsVerify'
  | 'magicLinkSent'
  | 'magicLinkExpired'
  | 'resetPasswordRequest'
  | 'resetPasswordExpired'
  | 'resetPasswordRequestSent'
  | 'resetPassword'
  | 'adminOtpVerify';

export type AuthFlow = 'signIn' | 'register' | 'haveAnAccount';

export type SessionState = {
  email: string | null;
  authToken: string | null;
  otpToken: string | null;
  smsAuthToken: SmsAuthToken | null;
  resetPasswordToken: string | null;
  guestUser: User | null;
  user: User;
  guestMode: boolean;
  settings: SessionSettings;
  isQAMode: boolean;
  authView: AuthView;
  authFlow: AuthFlow;
};

export const initialState: SessionState = {
  email: null,
  authToken: null,
  otpToken: null,
  smsAuthToken: null,
  resetPasswordToken: null,
  guestUser: null,
  user: {},
  guestMode: false,
  settings: { locale: 'en' },
  isQAMode: false,
  authView: 'signInEmail',
  authFlow: 'signIn',
};

export const sessionSlice = createSlice({
  name: 'session',
  initialState,
  reducers: {
    // The e-mail is also stored by a listener (see registerListeners), each time, even when unchanged.
    setEmailAction(state, action: PayloadAction<{ email: string }>) {
      state.email = action.payload.email;
    },
    setOtpTokenAction(state, action: PayloadAction<{ otpToken: string | null }>) {
      state.otpToken = action.payload.otpToken;
    },
    setSettingsAction(state, action: PayloadAction<{ locale: string }>) {
      state.settings.locale = action.payload.locale;
    },
    setUserAction(state, action: PayloadAction<{ user: User | null | undefined }>) {
      // A user without an id is refused; a listener logs the refusal (see registerListeners).
      const { user } = action.payload;
      if (isStorableUser(user)) state.user = user;
    },
    signInAction(state, action: PayloadAction<{ authToken: string }>) {
      state.authToken = action.payload.authToken;
      state.guestMode = false;
    },
    setSMSTokenAction(state, action: PayloadAction<{ smsAuthToken: SmsAuthToken | null }>) {
      state.smsAuthToken = action.payload.smsAuthToken;
    },
    signOutAction(state, action: PayloadAction<{ guestUser: User }>) {
      state.authToken = null;
      state.guestMode = true;
      state.guestUser = action.payload.guestUser;
      state.user = action.payload.guestUser;
      state.smsAuthToken = null;
    },
    setIsQAMode(state, action: PayloadAction<boolean>) {
      state.isQAMode = action.payload;
    },
    setAuthViewAction(state, action: PayloadAction<{ authView: AuthView }>) {
      state.authView = action.payload.authView;
    },
    setAuthFlowAction(state, action: PayloadAction<{ authFlow: AuthFlow }>) {
      state.authFlow = action.payload.authFlow;
    },
    setResetPasswordTokenAction(state, action: PayloadAction<{ resetPasswordToken: string | null }>) {
      state.resetPasswordToken = action.payload.resetPasswordToken;
    },
  },
});

export const {
  setEmailAction,
  setOtpTokenAction,
  setSettingsAction,
  setUserAction,
  signInAction,
  setSMSTokenAction,
  signOutAction,
  setIsQAMode,
  setAuthViewAction,
  setAuthFlowAction,
  setResetPasswordTokenAction,
} = sessionSlice.actions;

type StateWithSession = { session: SessionState };

/** Fills an empty `email` from storage; the empty text counts as empty and is looked up again. */
export const refreshAuthEmailAction = createAsyncThunk<void, void, { state: StateWithSession }>(
  'session/refreshAuthEmail',
  async (_, { dispatch, getState }) => {
    if (getState().session.email) return;
    const email = await getEmail();
    dispatch(setEmailAction({ email: email ?? '' }));
  },
);

const EMPTY_ROLES: readonly string[] = Object.freeze([]);

export const selectEmail = (state: StateWithSession) => state.session.email;
export const selectIsQAMode = (state: StateWithSession) => state.session.isQAMode;
export const selectUserRoles = (state: StateWithSession): readonly string[] => {
  const { user, guestUser } = state.session;
  return (user ?? guestUser)?.roles ?? EMPTY_ROLES;
};
export const selectIsUserInRole = (role: string) => (state: StateWithSession) =>
  selectUserRoles(state).includes(role);
export const selectIsUserInAdminRole = selectIsUserInRole('admin');
export const selectIsUserAuthenticated = (state: StateWithSession) => {
  const { authToken } = state.session;
  return typeof authToken === 'string' && authToken.length > 0;
};
export const selectOtpToken = (state: StateWithSession) => state.session.otpToken;
export const selectUser = (state: StateWithSession) => state.session.user;
export const selectUserPointBalance = (state: StateWithSession) => state.session.user?.pointBalance ?? 0;
export const selectUserId = (state: StateWithSession) => state.session.user?.id;
export const selectLocale = (state: StateWithSession) => state.session.settings.locale;
export const selectAuthView = (state: StateWithSession) => state.session.authView;
export const selectAuthFlow = (state: StateWithSession) => state.session.authFlow;
export const selectResetPasswordToken = (state: StateWithSession) => state.session.resetPasswordToken;
export const selectSmsAuth = (state: StateWithSession) => state.session.smsAuthToken;

export default sessionSlice.reducer;
