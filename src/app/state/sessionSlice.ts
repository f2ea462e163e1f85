import { createSlice } from '@reduxjs/toolkit';

export type User = {
  id?: number;
  roles?: string[];
  pointBalance?: number;
  plan?: { id: number } | null;
  [field: string]: unknown;
};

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
  reducers: {},
});

export default sessionSlice.reducer;
