import { logger, recordCall } from '../../app/utils';
import type { SocialProviderRole, SocialSignInCall, SocialSignInProviders } from './types';

/**
 * Every call that reached a sign-in provider, in order. The providers' client libraries can't run in this
 * build, so our layers record what they were asked; tests read this log. Arguments hold no secrets.
 */
export const socialSignInCalls: SocialSignInCall[] = [];

export function clearSocialSignInCalls(): void {
  socialSignInCalls.length = 0;
}

/** Records a call to a provider and logs it at debug level. */
export function recordSocialSignInCall(provider: SocialProviderRole, method: string, args: unknown[] = []): void {
  recordCall(socialSignInCalls, { provider, method, args });
  logger.debug(`[socialSignIn:${provider}] ${method}`, ...args);
}

/**
 * Providers that record each step and fail it as unavailable, which the token calls treat as a failed or
 * absent provider sign-in. `where` names the build in the failure text.
 */
export function createRecordedProviders(where: string): SocialSignInProviders {
  const unavailable = (provider: SocialProviderRole) =>
    new Error(`Sign-in with the ${provider} provider is not available in the ${where} build.`);
  return {
    socialNetwork: {
      async logInWithPermissions(permissions, tracking) {
        recordSocialSignInCall('socialNetwork', 'logInWithPermissions', [permissions, tracking]);
        throw unavailable('socialNetwork');
      },
      async getCurrentAccessToken() {
        recordSocialSignInCall('socialNetwork', 'getCurrentAccessToken');
        return null;
      },
    },
    webAccount: {
      configure() {
        recordSocialSignInCall('webAccount', 'configure');
      },
      async checkServicesAvailable() {
        recordSocialSignInCall('webAccount', 'checkServicesAvailable');
        throw unavailable('webAccount');
      },
      async signIn() {
        recordSocialSignInCall('webAccount', 'signIn');
        throw unavailable('webAccount');
      },
      async getTokens() {
        recordSocialSignInCall('webAccount', 'getTokens');
        throw unavailable('webAccount');
      },
      async revokeAccess() {
        recordSocialSignInCall('webAccount', 'revokeAccess');
      },
      async signOut() {
        recordSocialSignInCall('webAccount', 'signOut');
      },
    },
    deviceAccount: {
      async signIn(scopes) {
        recordSocialSignInCall('deviceAccount', 'signIn', [scopes]);
        throw unavailable('deviceAccount');
      },
      async getCredentialState() {
        recordSocialSignInCall('deviceAccount', 'getCredentialState');
        return 'notFound';
      },
    },
  };
}
