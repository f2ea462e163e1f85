// Phones only (the browser has providers.web.ts): the web-account SDK's browser types differ from its phones'.
import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import config, { buildEnvironment } from '../../app/config/buildConfig';
import { createRecordedProviders, recordSocialSignInCall as record } from './callLog';
import type {
  DeviceAccountCredentialState,
  DeviceAccountScope,
  DeviceAccountSignIn,
  SocialNetworkSignIn,
  SocialSignInProviders,
  WebAccountSignIn,
} from './types';

/**
 * Maps the app's scope names to the SDK's enum; the Record type makes the compiler demand an entry
 * for each DeviceAccountScope, so a new scope can't reach signIn as undefined.
 */
const SCOPES: Record<DeviceAccountScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/**
 * Keyed by the SDK's whole enum, so a state missing here fails type checking. A value unknown at
 * run time finds no entry and is read as 'notFound' by getCredentialState.
 */
const CREDENTIAL_STATES: Record<AppleAuthentication.AppleAuthenticationCredentialState, DeviceAccountCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

const socialNetwork: SocialNetworkSignIn = {
  async logInWithPermissions(permissions, tracking) {
    // Recorded before the SDK is touched, here and in the other methods, so a call that later
    // rejects still appears in the log.
    record('socialNetwork', 'logInWithPermissions', [permissions, tracking]);
    // The build turns the SDK's own start off; starting it again is harmless.
    Settings.initializeSDK();
    // The spread makes a mutable copy, since callers hand in a readonly list.
    const result = await LoginManager.logInWithPermissions([...permissions], tracking);
    // A cancelled dialog resolves with isCancelled true instead of throwing, unlike the web
    // account's signIn, so the caller has to check the flag.
    return { isCancelled: result.isCancelled };
  },
  async getCurrentAccessToken() {
    record('socialNetwork', 'getCurrentAccessToken');
    const token = await AccessToken.getCurrentAccessToken();
    // Only the token string is passed on; null means that the SDK holds no current token.
    return token ? { accessToken: token.accessToken } : null;
  },
};

const webAccount: WebAccountSignIn = {
  configure() {
    record('webAccount', 'configure');
    // Without options: the client ids come from the build's services files.
    GoogleSignin.configure();
  },
  async checkServicesAvailable() {
    record('webAccount', 'checkServicesAvailable');
    return GoogleSignin.hasPlayServices();
  },
  async signIn() {
    record('webAccount', 'signIn');
    const response = await GoogleSignin.signIn();
    // The SDK resolves on a cancelled dialog, with no data; throwing makes it a failed step, so
    // that a caller awaiting signIn doesn't go on to getTokens.
    if (response.type === 'cancelled') throw new Error('The web-account sign-in was cancelled.');
    return response.data;
  },
  async getTokens() {
    record('webAccount', 'getTokens');
    return GoogleSignin.getTokens();
  },
  async revokeAccess() {
    record('webAccount', 'revokeAccess');
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    record('webAccount', 'signOut');
    await GoogleSignin.signOut();
  },
};

const deviceAccount: DeviceAccountSignIn = {
  async signIn(scopes) {
    record('deviceAccount', 'signIn', [scopes]);
    const credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((scope) => SCOPES[scope]) });
    // Picks the four fields of DeviceAccountResponse; anything else in the SDK's credential, such
    // as its authorization code, stays here.
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      fullName: credential.fullName,
      email: credential.email,
    };
  },
  async getCredentialState(user) {
    // The user identity is left out of the recorded arguments, whereas signIn records its scopes.
    record('deviceAccount', 'getCredentialState');
    return CREDENTIAL_STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound';
  },
};

/**
 * Undefined, null, '' and a string of spaces all count as not set.
 */
const isSet = (value: string | undefined | null) => typeof value === 'string' && value.trim() !== '';

// A provider whose build keys are blank was never set up in the native projects: it stays the recorded one,
// which fails each sign-in as unavailable.
const unavailable = createRecordedProviders('native');

/**
 * The choice is made once, when the module loads, so a later change to the keys has no effect. The
 * web account needs both services files: with just one set it stays the recorded provider. The
 * device account depends on no key.
 */
export const socialSignInProviders: SocialSignInProviders = {
  socialNetwork: isSet(config.facebookAppId) ? socialNetwork : unavailable.socialNetwork,
  webAccount:
    isSet(buildEnvironment.androidServicesFile) && isSet(buildEnvironment.iosServicesFile) ? webAccount : unavailable.webAccount,
  deviceAccount,
};
