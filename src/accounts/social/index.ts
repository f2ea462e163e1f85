export { socialSignInProviders } from './providers';
export { clearSocialSignInCalls, socialSignInCalls } from './callLog';
export type {
  DeviceAccountCredentialState,
  DeviceAccountFullName,
  DeviceAccountResponse,
  DeviceAccountScope,
  DeviceAccountSignIn,
  LoginTracking,
  SocialAccessToken,
  SocialLoginResult,
  SocialNetworkSignIn,
  SocialProviderRole,
  SocialSignInCall,
  SocialSignInProviders,
  WebAccountSignIn,
  WebAccountTokens,
} from './types';
