export { refreshUser } from '../data/loaders/refreshUser';
export {
  confirmPhoneCodeAndLoginIn,
  reRequestMagicLinkSignIn,
  requestMagicLinkSignIn,
  requestResetPassword,
  resendOtp,
  signInWithEmail,
  signInWithFacebook,
  signInWithGoogle,
  signInWithMagicLink,
  signInWithOtp,
  signInWithPhone,
  signInWithResetPasswordToken,
} from './signIn';
export { describeFailure } from './accountThunk';
export { signUp, signUpWithMagicLink } from './signUp';
export type { UserParams } from './signUp';
export { signOutAndClearAuthenticatedUserData } from './signOut';
export { formatAndObscurePhoneNumber, formatPhoneNumber } from './phoneFormat';
