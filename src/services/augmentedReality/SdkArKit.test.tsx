// The phone's augmented-reality kit against a stand-in of the SDK's package: the app's scene drawn through the
// SDK's pieces, and the kit chosen by the build's key.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { setupStore } from '../../app/store/store';
import type * as SupportModule from './arSupport';
import { AugmentedRealityScene } from './AugmentedRealityScene';
import { PLACEHOLDER_KIT } from './kitSupport';
import type * as KitSupportModule from './kitSupport';
import { AR_SDK_KIT, sdkArKit } from './SdkArKit.native';

// The SDK's native views do not exist here: each piece draws a plain view carrying its props.
jest.mock('@reactvision/react-viro', () => {
  // If the module registry is reset, this factory runs again. Keeping the mock on globalThis gives
  // each load the same functions, so calls made by a freshly loaded kit still show up on the sdk
  // object below.
  const shared = globalThis as { arSdkMock?: object };
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: PlainView } = jest.requireActual<typeof import('react-native')>('react-native');
  const piece = (testID: string) =>
    function Piece({ children, ...props }: { children?: unknown }) {
      // The received props are kept together under sdkProps, apart from the children, so a test
      // reads exactly what the kit passed to the SDK.
      return createElement(PlainView, { testID, sdkProps: props } as object, children as never);
    };
  shared.arSdkMock ??= {
    // Unlike the other pieces, the navigator has to render the scene it is given, with the app's
    // props at sceneNavigator.viroAppProps, the place where KitScene looks for them.
    ViroARSceneNavigator: ({ initialScene, viroAppProps }: { initialScene: { scene: (props: { sceneNavigator: object }) => null }; viroAppProps: object }) =>
      createElement(PlainView, { testID: 'sdk-navigator' }, createElement(initialScene.scene, { sceneNavigator: { viroAppProps } })),
    ViroARScene: piece('sdk-scene'),
    ViroARImageMarker: piece('sdk-marker'),
    ViroImage: piece('sdk-image'),
    ViroARTrackingTargets: { createTargets: jest.fn() },
    isARSupportedOnDevice: jest.fn(),
  };
  return shared.arSdkMock;
});
// The app's scene draws with the SDK's kit here, as on a phone whose build sets it up.
jest.mock('./arKit', () => ({
  // Read lazily, so the SDK kit is loaded when the scene first uses it and not while the mock is
  // being set up.
  get arKit() {
    return require('./SdkArKit.native').sdkArKit;
  },
}));
const sdk = jest.requireMock<{
  ViroARTrackingTargets: { createTargets: jest.Mock };
  isARSupportedOnDevice: jest.Mock<Promise<{ isARSupported: boolean }>, []>;
}>('@reactvision/react-viro');

/**
 * Returns one entry per drawn piece, in tree order, and throws when there is none.
 */
const sdkProps = (testID: string) => screen.getAllByTestId(testID).map((node) => node.props.sdkProps as Record<string, unknown>);

beforeEach(() => {
  // The SDK functions are shared by the tests, so calls left from one would spoil the counts in
  // the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it("draws the app's scene through the SDK, with targets registered and pictures at points facing the camera", async () => {
  const { SceneView } = sdkArKit;
  // The point lies 0.0001 degrees of latitude, about 11 metres, north of the visitor. With a
  // position present from the start, its picture is drawn on the first render.
  const sceneProps = {
    imageRecognitionARs: [{ key: '0_0', targetImageUrl: 'https://x.example/t.png', augmentedImageUrl: 'https://x.example/a.png', width: 0.5 }],
    singlePointARs: [{ key: '1_0', augmentedImageUrl: 'https://x.example/p.png', latitude: 51.0001, longitude: 0 }],
    currentPosition: { latitude: 51, longitude: 0 },
    heading: 0,
  };
  await render(
    <View>
      <SceneView worldAlignment="GravityAndHeading" initialScene={AugmentedRealityScene} sceneProps={sceneProps} />
    </View>,
  );
  expect(screen.getByTestId('sdk-navigator')).toBeTruthy();
  expect(screen.getByTestId('sdk-scene')).toBeTruthy();
  expect(sdk.ViroARTrackingTargets.createTargets).toHaveBeenCalledWith({
    '0_0': { source: { uri: 'https://x.example/t.png' }, orientation: 'Up', physicalWidth: 0.5 },
  });
  // These props are captured before the target is found. The handler stays usable after later
  // renders because it updates the state from the held value, not from one it closed over.
  const [marker] = sdkProps('sdk-marker');
  expect(marker.target).toBe('0_0');
  // Only the point's picture until the target is recognised; it faces the camera.
  expect(sdkProps('sdk-image')).toEqual([
    expect.objectContaining({ source: { uri: 'https://x.example/p.png' }, transformBehaviors: ['billboard'] }),
  ]);
  // Makes 0_0 the active marker, so its picture joins the point's. It lies flat on the target and
  // has no billboard behaviour, because the scene sets facesCamera only for pictures at points.
  await act(() => (marker.onAnchorFound as () => void)());
  expect(sdkProps('sdk-image')).toContainEqual(
    expect.objectContaining({ source: { uri: 'https://x.example/a.png' }, rotation: [-90, 0, 0], transformBehaviors: undefined }),
  );
});

it.each([
  ['supported', true],
  ['unsupported', false],
])('answers the support check as the SDK: %s', async (_case, isARSupported) => {
  // Answers a single call, so the result applies to this case alone.
  sdk.isARSupportedOnDevice.mockResolvedValueOnce({ isARSupported });
  await expect(sdkArKit.checkSupport()).resolves.toEqual({ isSupported: isARSupported, kit: AR_SDK_KIT });
});

it('hands the named targets to the SDK', () => {
  const targets = { '0_0': { source: { uri: 'https://x.example/t.png' }, orientation: 'Up' as const, physicalWidth: 0.5 } };
  sdkArKit.targets.createTargets(targets);
  expect(sdk.ViroARTrackingTargets.createTargets).toHaveBeenCalledWith(targets);
});

// Both kits report support here, so the kit name and the number of SDK calls tell them apart: one
// call for the SDK kit, none for the placeholder.
it.each([
  ['with the key, the SDK', 'kit-key', AR_SDK_KIT],
  ['with a blank key, the placeholder', '', PLACEHOLDER_KIT],
])("the build's support check is %s kit's", async (_case, viroReactApiKey, kit) => {
  sdk.isARSupportedOnDevice.mockResolvedValue({ isARSupported: true });
  // Loads kitSupport through the helper with this case's build configuration, since the import at
  // the top of the file does not carry it.
  const { arDeviceSupport } = requireWithBuildConfig<typeof KitSupportModule>(require.resolve('./kitSupport'), {
    buildConfig: { viroReactApiKey },
  });
  expect(await arDeviceSupport.checkSupport()).toEqual({ isSupported: true, kit });
  expect(sdk.isARSupportedOnDevice).toHaveBeenCalledTimes(kit === AR_SDK_KIT ? 1 : 0);
});

it('an SDK whose support check fails leaves the app without augmented reality, logged and not passed on', async () => {
  // sdkArKit.checkSupport has no catch of its own, so the error travels on to the code that asked.
  sdk.isARSupportedOnDevice.mockRejectedValue(new Error('no camera session'));
  const { handleARSupport } = requireWithBuildConfig<typeof SupportModule>(require.resolve('./arSupport'), {
    buildConfig: { viroReactApiKey: 'kit-key', augmentedRealityEnabled: true },
  });
  const store = setupStore();
  // A dispatch that rejected would fail the test here, which is how it shows that the error is not
  // passed on.
  await store.dispatch(handleARSupport());
  expect(store.getState().app.isAugmentedRealitySupported).toBe(false);
  expect(console.debug).toHaveBeenCalledWith('[AR] support check failed', expect.any(Error));
});
