/** The outcome of the social network's log-in dialog. */
export type SocialLoginResult = { isCancelled: boolean };

export type SocialAccessToken = { accessToken: string };

export type LoginTracking = 'enabled' | 'limited';

/** The social network's sign-in: its dialog, and the access token it leaves behind. */
export type SocialNetworkSignIn = {
  logInWithPermissions(permissions: readonly string[], tracking: LoginTracking): Promise<SocialLoginResult>;
  getCurrentAccessToken(): Promise<SocialAccessToken | null>;
};

export type WebAccountTokens = { accessToken: string; idToken?: string | null };

/** The web-account sign-in (the provider whose phone services must be present on Android). */
export type WebAccountSignIn = {
  /** With the service's defaults. */
  configure(): void;
  /** Rejects when the phone's services that the sign-in needs are missing. */
  checkServicesAvailable(): Promise<boolean>;
  signIn(): Promise<unknown>;
  getTokens(): Promise<WebAccountTokens>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
};

export type DeviceAccountScope = 'email' | 'fullName';

export type DeviceAccountFullName = {
  nickname?: string | null;
  givenName?: string | null;
  familyName?: string | null;
};

export type DeviceAccountResponse = {
  /** The user identity. */
  user: string;
  /** A JWT. */
  identityToken: string | null;
  fullName?: DeviceAccountFullName | null;
  email?: string | null;
};

export type DeviceAccountCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** The phone maker's account sign-in. */
export type DeviceAccountSignIn = {
  signIn(scopes: readonly DeviceAccountScope[]): Promise<DeviceAccountResponse>;
  getCredentialState(user: string): Promise<DeviceAccountCredentialState>;
};

export type SocialSignInProviders = {
  socialNetwork: SocialNetworkSignIn;
  webAccount: WebAccountSignIn;
  deviceAccount: DeviceAccountSignIn;
};

export type SocialProviderRole = keyof SocialSignInProviders;

export type SocialSignInCall = { provider: SocialProviderRole; method: string; args: unknown[] };
