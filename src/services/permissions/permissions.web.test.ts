/*
 * Runs the browser's permission service against fakes placed on the global object, since the
 * service reads navigator and Notification there at each call. Each helper installs one fake
 * browser in a given state and returns the mocks that count prompts. The tests check both the
 * answer and whether the visitor was bothered for it: a state that is already decided must not
 * prompt.
 */
import { permissionService } from './permissions.web';

type Globals = { navigator?: unknown; Notification?: unknown };
const globals = globalThis as Globals;
/**
 * Taken before any fake is installed, so that afterEach can put the real values back.
 */
const saved = { navigator: globals.navigator, Notification: globals.Notification };

function browser({ state = 'prompt', answer }: { state?: string; answer?: 'allow' | 'deny' | 'timeout' }) {
  const getCurrentPosition = jest.fn((ok: () => void, fail: (error: object) => void) => {
    // Only a code equal to PERMISSION_DENIED is a refusal. A timeout, or a call with no answer
    // given, fails with 3, which sends the service back to query the state.
    if (answer === 'allow') ok();
    else fail({ code: answer === 'deny' ? 1 : 3, PERMISSION_DENIED: 1 });
  });
  // Defining the property also works where navigator cannot be assigned, and configurable lets the
  // next helper or the cleanup define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state }) } },
  });
  return getCurrentPosition;
}

/**
 * Without a second argument the visitor's answer leaves the permission as it was.
 */
function notifications(permission: string, answer = permission) {
  const api: { permission: string; requestPermission: jest.Mock<Promise<string>> } = {
    permission,
    requestPermission: jest.fn(async () => {
      // The service reads the permission property again after asking and ignores the returned
      // value, so the fake has to change the property too.
      api.permission = answer;
      return answer;
    }),
  };
  globals.Notification = api;
  return api;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  globals.Notification = saved.Notification;
});

describe('browser permissions', () => {
  it('never has location in the background', async () => {
    // Even with location granted in the browser, the background answer stays denied.
    browser({ state: 'granted' });
    await expect(permissionService.requestBackgroundLocation()).resolves.toBe('denied');
    await expect(permissionService.getBackgroundLocation()).resolves.toBe('denied');
  });

  // The last column counts prompts. In the timeout row the position request fails, the state is
  // queried again and is still prompt, so the result is undetermined and not denied.
  it.each([
    ['granted', undefined, 'granted', 0],
    ['denied', undefined, 'denied', 0],
    ['prompt', 'allow', 'granted', 1],
    ['prompt', 'deny', 'denied', 1],
    ['prompt', 'timeout', 'undetermined', 1],
  ] as const)('location in state %s (visitor: %s) gives %s', async (state, answer, expected, prompts) => {
    const prompt = browser({ state, answer });
    await expect(permissionService.requestForegroundLocation()).resolves.toBe(expected);
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });

  // In the third row the visitor closes the prompt without choosing: the permission stays default,
  // which reads as undetermined and may be asked again.
  it.each([
    ['default', 'granted', { status: 'granted', canAskAgain: false }, 1],
    ['default', 'denied', { status: 'denied', canAskAgain: false }, 1],
    ['default', 'default', { status: 'undetermined', canAskAgain: true }, 1],
    ['denied', 'denied', { status: 'denied', canAskAgain: false }, 0],
  ])('notifications %s answered %s', async (permission, answer, expected, prompts) => {
    const api = notifications(permission, answer);
    await expect(permissionService.requestPushPermission()).resolves.toEqual(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('without a notification API push cannot be asked for', async () => {
    // The service tests with typeof, so a global set to undefined counts as absent.
    globals.Notification = undefined;
    await expect(permissionService.requestPushPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false });
  });

  it('cannot open settings', async () => {
    await expect(permissionService.openAppSettings()).rejects.toThrow();
  });

  describe('camera', () => {
    // The browser seam: the Permissions API's "camera" state and a getUserMedia video request.
    function camera(state: string | Error, media?: 'allow' | string) {
      // One mock serves both tracks of the stream, so two calls mean that each track was stopped.
      const stop = jest.fn();
      const getUserMedia = jest.fn(async () => {
        if (media === 'allow') return { getTracks: () => [{ stop }, { stop }] };
        throw Object.assign(new Error('no camera'), { name: media });
      });
      const query = jest.fn(async ({ name }: { name: string }) => {
        // Fails a query for any other permission, so a wrong name would show up as an undetermined
        // state.
        if (name !== 'camera') throw new TypeError('unknown permission');
        if (state instanceof Error) throw state;
        return { state };
      });
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { permissions: { query }, mediaDevices: { getUserMedia } },
      });
      return { getUserMedia, stop };
    }

    // The last row is a browser that cannot report the camera state: the failed query is caught
    // and reads as undetermined, so asking stays possible.
    it.each([
      ['granted', { granted: true, canAskAgain: false, status: 'granted' }],
      ['denied', { granted: false, canAskAgain: false, status: 'denied' }],
      ['prompt', { granted: false, canAskAgain: true, status: 'undetermined' }],
      [new TypeError('no camera permission here'), { granted: false, canAskAgain: true, status: 'undetermined' }],
    ])('reads state %p without asking', async (state, expected) => {
      const { getUserMedia } = camera(state);
      await expect(permissionService.readCamera()).resolves.toEqual(expected);
      expect(getUserMedia).not.toHaveBeenCalled();
    });

    // The third column is either allow or the name of the error the video request throws.
    // NotAllowedError is denied directly; for NotFoundError the state is queried again, and a
    // remaining undetermined is turned into denied, so the app does not keep asking.
    it.each([
      ['allowed: the stream closes at once', 'prompt', 'allow', { granted: true, canAskAgain: false, status: 'granted' }, 1],
      ['refused: not askable again', 'prompt', 'NotAllowedError', { granted: false, canAskAgain: false, status: 'denied' }, 1],
      ['no camera at all', 'prompt', 'NotFoundError', { granted: false, canAskAgain: false, status: 'denied' }, 1],
      ['refused before: no prompt', 'denied', 'allow', { granted: false, canAskAgain: false, status: 'denied' }, 0],
    ])('asks, %s', async (_case, state, media, expected, asks) => {
      const { getUserMedia, stop } = camera(state, media);
      await expect(permissionService.askCamera()).resolves.toEqual(expected);
      expect(getUserMedia).toHaveBeenCalledTimes(asks);
      // A stream exists only if the request was made and allowed; in the row refused before, media
      // is allow but asks is 0, so nothing is stopped.
      expect(stop).toHaveBeenCalledTimes(media === 'allow' && asks ? 2 : 0);
    });

    it('without camera access in the browser, camera cannot be asked for', async () => {
      // An empty navigator has no mediaDevices, which is answered as denied before any query or
      // request.
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
      await expect(permissionService.askCamera()).resolves.toEqual({ granted: false, canAskAgain: false, status: 'denied' });
    });
  });
});
