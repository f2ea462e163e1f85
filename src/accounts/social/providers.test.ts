// The phone's sign-in providers against their SDKs' stand-ins at the package boundary.
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as TokensModule from '../../data/rest/tokens';
import type * as ProvidersModule from './providers';

// One instance of each SDK stand-in for every module registry, so that providers loaded afresh under other build
// keys talk to the ones this file reads.
jest.mock('react-native-fbsdk-next', () => {
  // Jest hoists the mock calls above the imports, so each factory declares what it needs inside
  // itself. The object hangs on globalThis because that outlives a module registry: the first run
  // creates it, and `??=` hands the same one to later runs.
  const shared = globalThis as { fbsdkMock?: object };
  shared.fbsdkMock ??= require('react-native-fbsdk-next/jest/mocks').default;
  return shared.fbsdkMock;
});
jest.mock('@react-native-google-signin/google-signin', () => {
  const shared = globalThis as { webAccountMock?: object };
  shared.webAccountMock ??= {
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(),
      signIn: jest.fn(),
      getTokens: jest.fn(),
      revokeAccess: jest.fn(),
      signOut: jest.fn(),
    },
  };
  return shared.webAccountMock;
});
jest.mock('expo-apple-authentication', () => {
  const shared = globalThis as { deviceAccountMock?: object };
  // The actual module is spread in first to keep its enums, which the provider's scope and state
  // tables are built from; the two calls that would reach the device are then replaced.
  shared.deviceAccountMock ??= {
    ...jest.requireActual('expo-apple-authentication'),
    signInAsync: jest.fn(),
    getCredentialStateAsync: jest.fn(),
  };
  return shared.deviceAccountMock;
});

type Mocked = jest.Mock<Promise<unknown>, unknown[]>;
const fbsdk = jest.requireMock<{
  LoginManager: { logInWithPermissions: Mocked };
  AccessToken: { getCurrentAccessToken: Mocked };
  Settings: { initializeSDK: Mocked };
}>('react-native-fbsdk-next');
const { GoogleSignin } = jest.requireMock<{ GoogleSignin: Record<string, Mocked> }>('@react-native-google-signin/google-signin');
const apple = jest.requireMock<{ signInAsync: Mocked; getCredentialStateAsync: Mocked }>('expo-apple-authentication');

/**
 * The values only have to be non-blank: they decide which providers are chosen, and the SDK mocks
 * never read them.
 */
const CONFIGURED = {
  buildConfig: { facebookAppId: '1234567890' },
  environment: { androidServicesFile: 'services/google-services.json', iosServicesFile: 'services/GoogleService-Info.plist' },
};
const BLANK = { buildConfig: { facebookAppId: '' }, environment: { androidServicesFile: '', iosServicesFile: '' } };

/**
 * Providers are picked while their module loads, so the keys must be in place before the require;
 * importing the module at the top would fix the choice for the whole file.
 */
const load = (keys: typeof CONFIGURED | typeof BLANK) =>
  requireWithBuildConfig<typeof ProvidersModule>(require.resolve('./providers'), keys).socialSignInProviders;

beforeEach(() => {
  // The SDK mocks are shared by all tests here, so calls left from an earlier one would spoil
  // counts such as [1, 1] and [0, 0, 0].
  jest.clearAllMocks();
  // Besides keeping the output quiet, the spy on console.error is what the test of a throwing
  // web-account SDK reads.
  for (const level of ['debug', 'error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('with the build keys set', () => {
  it("logs in through the social network's dialog and reads its access token", async () => {
    const { socialNetwork } = load(CONFIGURED);
    // The extra grantedPermissions must not come through: the expected result below holds
    // isCancelled alone.
    fbsdk.LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['email'] });
    // Two answers are queued: the first read gets a token, whose userID has to be dropped, and the
    // second gets null, as when nobody is logged in.
    fbsdk.AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'network-token', userID: '9' }).mockResolvedValueOnce(null);

    expect(await socialNetwork.logInWithPermissions(['public_profile', 'email'], 'enabled')).toEqual({ isCancelled: false });
    expect(fbsdk.Settings.initializeSDK).toHaveBeenCalled();
    expect(fbsdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email'], 'enabled');
    expect(await socialNetwork.getCurrentAccessToken()).toEqual({ accessToken: 'network-token' });
    expect(await socialNetwork.getCurrentAccessToken()).toBeNull();
  });

  it('signs in with the web account set up without options, and a cancelled dialog fails the step', async () => {
    const { webAccount } = load(CONFIGURED);
    GoogleSignin.hasPlayServices.mockResolvedValue(true);
    // The answers are used up in order, so the first signIn below succeeds and yields the bare
    // data object, and the second meets the cancelled dialog and rejects.
    GoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id' } }).mockResolvedValueOnce({ type: 'cancelled', data: null });
    GoogleSignin.getTokens.mockResolvedValue({ accessToken: 'access', idToken: 'id' });

    webAccount.configure();
    // With no arguments listed, this passes only if configure was called with none; even an empty
    // options object would fail it.
    expect(GoogleSignin.configure).toHaveBeenCalledWith();
    await expect(webAccount.checkServicesAvailable()).resolves.toBe(true);
    await expect(webAccount.signIn()).resolves.toEqual({ idToken: 'id' });
    await expect(webAccount.getTokens()).resolves.toEqual({ accessToken: 'access', idToken: 'id' });
    await expect(webAccount.signIn()).rejects.toThrow('cancelled');
    await webAccount.revokeAccess();
    await webAccount.signOut();
    expect([GoogleSignin.revokeAccess, GoogleSignin.signOut].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  // The numbers are the SDK's own enum values. Zero is a real state: the fallback to 'notFound'
  // applies to the result of the table lookup, not to the state, so 0 still reads as 'revoked'.
  it.each([
    [1, 'authorized'],
    [0, 'revoked'],
    [2, 'notFound'],
    [3, 'transferred'],
  ])("asks the device account for e-mail and full name, and reads the SDK's credential state %p as %p", async (sdkState, state) => {
    const { deviceAccount } = load(CONFIGURED);
    // Carries three fields more than the app's response type (authorizationCode, state and
    // realUserStatus); the exact comparison below fails if one of them leaks through.
    apple.signInAsync.mockResolvedValueOnce({
      user: 'apple-user',
      identityToken: 'jwt',
      fullName: { givenName: 'Ada', familyName: 'Lovelace', nickname: null },
      email: 'ada@example.com',
      authorizationCode: 'code',
      state: null,
      realUserStatus: 1,
    });
    apple.getCredentialStateAsync.mockResolvedValueOnce(sdkState);

    const response = await deviceAccount.signIn(['email', 'fullName']);
    expect(response).toEqual({
      user: 'apple-user',
      identityToken: 'jwt',
      fullName: { givenName: 'Ada', familyName: 'Lovelace', nickname: null },
      email: 'ada@example.com',
    });
    // The SDK's numbers for e-mail and full name, in the order in which the scopes were asked for:
    // 'email' becomes 1 and 'fullName' becomes 0.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
    expect(await deviceAccount.getCredentialState('apple-user')).toBe(state);
    expect(apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user');
  });

  it('a web-account SDK that throws is logged by the sign-in and yields no token', async () => {
    // Loads the token calls under the set keys too, so that they pick the SDK-backed web account
    // and not the recorded one.
    const tokens = requireWithBuildConfig<typeof TokensModule>(require.resolve('../../data/rest/tokens'), CONFIGURED);
    // The services check is the step that fails, so signIn must not be reached, and the caller
    // gets undefined instead of a rejection.
    GoogleSignin.hasPlayServices.mockRejectedValueOnce(new Error('services missing'));
    await expect(tokens.loginWithGoogle()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'services missing' }));
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
  });
});

describe('with blank build keys', () => {
  it('the social network and the web account fail as unavailable without touching their SDKs', async () => {
    const { socialNetwork, webAccount } = load(BLANK);
    await expect(socialNetwork.logInWithPermissions(['email'], 'enabled')).rejects.toThrow('not available');
    // The recorded configure only notes the call and doesn't throw; the failure shows at signIn,
    // the step that has to produce something.
    webAccount.configure();
    await expect(webAccount.signIn()).rejects.toThrow('not available');
    // Zero calls on the shared mocks show that the recorded providers stood in, and that the
    // rejections above didn't come from an SDK.
    expect([fbsdk.LoginManager.logInWithPermissions, GoogleSignin.configure, GoogleSignin.signIn].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
