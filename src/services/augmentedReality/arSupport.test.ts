/*
 * Runs the support check against a real store, with the kit's answer mocked, and reads the flag it
 * leaves in the app slice. The helper loads the module under a chosen build flag, dispatches the
 * check and returns the flag.
 */
import { setupStore } from '../../app/store/store';
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as SupportModule from './arSupport';
import type { ArSupportAnswer } from './types';

/**
 * Jest hoists the mock below above this line and lets its factory refer to outer variables only
 * when their names start with `mock`.
 */
const mockCheckSupport = jest.fn<Promise<ArSupportAnswer>, []>();
// The arrow looks the mock up at call time, so the factory may run before the constant is set. The
// placeholder's exports stay real.
jest.mock('./kitSupport', () => ({
  ...jest.requireActual('./kitSupport'),
  arDeviceSupport: { checkSupport: () => mockCheckSupport() },
}));

async function supportedAfterCheck(enabled: boolean): Promise<boolean> {
  const { handleARSupport } = requireWithBuildConfig<typeof SupportModule>(require.resolve('./arSupport'), {
    buildConfig: { augmentedRealityEnabled: enabled },
  });
  // Set beforehand, so that a check that wrote nothing would show.
  const store = setupStore({ app: { ...setupStore().getState().app, isAugmentedRealitySupported: !enabled } });
  await store.dispatch(handleARSupport());
  return store.getState().app.isAugmentedRealitySupported;
}

beforeEach(() => mockCheckSupport.mockReset());

it('with the build flag off answers unsupported without asking the kit', async () => {
  // The kit would say yes here, so a false can only come from the build flag.
  mockCheckSupport.mockResolvedValue({ isSupported: true, kit: 'placeholder' });
  expect(await supportedAfterCheck(false)).toBe(false);
  expect(mockCheckSupport).not.toHaveBeenCalled();
});

// Answers are functions, so the rejected promise is created only when the check asks for it.
it.each<[string, boolean, () => Promise<ArSupportAnswer>]>([
  ['supported', true, () => Promise.resolve({ isSupported: true, kit: 'device' })],
  ['unsupported', false, () => Promise.resolve({ isSupported: false, kit: 'device' })],
  ['failing', false, () => Promise.reject(new Error('no sensor'))],
])('with the build flag on and the kit answering %s, the app slice says %s', async (_case, expected, answer) => {
  mockCheckSupport.mockImplementation(answer);
  expect(await supportedAfterCheck(true)).toBe(expected);
  expect(mockCheckSupport).toHaveBeenCalledTimes(1);
});

it('the placeholder kit answers supported, as itself', async () => {
  const { placeholderSupport, PLACEHOLDER_KIT } = jest.requireActual<typeof import('./kitSupport')>('./kitSupport');
  await expect(placeholderSupport.checkSupport()).resolves.toEqual({ isSupported: true, kit: PLACEHOLDER_KIT });
});
