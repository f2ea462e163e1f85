/*
 * Exercises the QR check-in from three sides: extracting a code from scanned text, the screen with
 * a fake camera, and the timed frame reader with fake timers. The screen tests share one mutable
 * camera object: rendering the mocked component stores its report callback there, and the tests
 * then call it as if a code had been seen. Each test therefore has to open the screen before it
 * reports. Completion, back navigation and the permission reading are spied on, so outcomes are
 * checked by call counts and arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStore } from '../../app/storage';
import { setupStore, type AppStore } from '../../app/store/store';
import { setStoreAccess } from '../../app/store/storeAccess';
import { logger } from '../../app/utils';
import { setClientAction } from '../../data/slices/clientSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { navigationRef } from '../../routing/navigationRef';
import { permissionService } from '../../services/permissions';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { settle } from '../../test/scriptedPlatform';
import * as actions from '../challengeActions';
import type { CameraQRCodeScannerProps } from './cameraTypes';
import { startFrameReader } from './frameReader';
import { getObjectiveCodeFromQRCode } from './objectiveCode';
import { QRScannerScreen } from './QRScannerScreen';

// The camera is the adapter's seam: the test holds its report callback and reports as a camera would.
const mockCamera: { onScan?: CameraQRCodeScannerProps['onScan'] } = {};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock"; View is therefore required inside it. mockCamera itself is
// touched only when the component renders, by which time it has been initialised. Each render
// replaces the callback, so a test reports to the latest one.
jest.mock('./CameraQRCodeScanner', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraQRCodeScanner: (props: CameraQRCodeScannerProps) => {
      mockCamera.onScan = props.onScan;
      return <View testID="camera-qr-code-scanner" />;
    },
  };
});

/**
 * The reference code matches the AB12 that the scan tests report, and id 11 matches the default
 * route params of open.
 */
const PLACE = { id: 11, type: 'Place', name: 'Old Mill', referenceCode: 'AB12', isReferenceCodeQrCode: true, categoryIds: [] };

/**
 * Builds a fresh store for each caller and also registers it through setStoreAccess, so the
 * rendered tree and the registered access share one state.
 */
function scannerStore(): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction(clientRecord({ primary_color: '#225588' })));
  store.dispatch(setPlacesAction([PLACE] as never));
  setStoreAccess(store);
  return store;
}

const answer = (granted: boolean) => ({ granted, canAskAgain: true, status: granted ? 'granted' : 'denied' }) as never;

/**
 * Renders the screen with stubbed navigation, then settles inside act so that the mocked
 * permission promise can resolve and its state updates land before the caller asserts.
 */
async function open(store: AppStore, params: Record<string, unknown> = { id: 11, type: 'Place', challengeId: 4, goalId: 6 }) {
  const navigation = { navigate: jest.fn(), replace: jest.fn() };
  await renderWithProviders(<QRScannerScreen route={{ key: 'q', name: 'QRScannerScreen', params } as never} navigation={navigation as never} />, {
    store,
  });
  await act(() => settle());
  return navigation;
}

let setCompleted: jest.SpyInstance;
let goBack: jest.SpyInstance;
let warn: jest.SpyInstance;
// The callback is cleared so that no test can report to a camera left over from the previous one.
// Camera permission is granted by default; a test that needs a refusal spies again before it opens
// the screen.
beforeEach(() => {
  mockCamera.onScan = undefined;
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  for (const level of ['debug', 'info', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  setCompleted = jest.spyOn(actions, 'setObjectiveCompleted').mockReturnValue({ type: 'test/setObjectiveCompleted' } as never);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(permissionService, 'readCamera').mockResolvedValue(answer(true));
});
// Puts the real functions back, so the spies set up before each test do not pile up.
afterEach(() => jest.restoreAllMocks());

describe('getObjectiveCodeFromQRCode', () => {
  // The empty-value row holds the difference between a missing parameter and an empty one: get
  // returns null for the first, which falls back to the whole text, and '' for the second, which
  // ?? keeps. The bare code row shows that surrounding spaces are not trimmed.
  it.each([
    ['a URL with the parameter', 'https://tarnwick.example/checkin?objective_code=AB12', 'AB12'],
    ['a URL with the value percent-encoded', 'https://tarnwick.example/checkin?x=1&objective_code=A%20B%2F12', 'A B/12'],
    ['a URL with an empty value', 'https://tarnwick.example/checkin?objective_code=', ''],
    ['a URL without it', 'https://tarnwick.example/checkin?code=AB12', 'https://tarnwick.example/checkin?code=AB12'],
    ['text that is no URL', 'not a url at all', 'not a url at all'],
    ['a bare code', ' ab12 ', ' ab12 '],
  ])('%s', (_name, text, code) => {
    expect(getObjectiveCodeFromQRCode(text)).toBe(code);
  });
});

describe('QRScannerScreen', () => {
  it('warns and goes home for an objective not in the store', async () => {
    const navigation = await open(scannerStore(), { id: 99, type: 'Place' });
    expect(warn).toHaveBeenCalledWith('Unable to find entity with id "99" and type "Place"');
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows only the settings text without camera permission', async () => {
    jest.spyOn(permissionService, 'readCamera').mockResolvedValue(answer(false));
    await open(scannerStore());
    expect(screen.getByText('Open your settings to enable camera permissions.')).toBeTruthy();
    expect(screen.queryByTestId('camera-qr-code-scanner')).toBeNull();
    expect(screen.queryByTestId('qr-scanner-enter-code')).toBeNull();
  });

  it('checks in once and goes back once for a code the camera reports many times', async () => {
    await open(scannerStore());
    expect(screen.getByText('Want to skip scanning?')).toBeTruthy();
    await act(async () => {
      // All five reports run synchronously in one act, with nothing awaited between them, so the
      // once-only rule must hold without waiting for a render or for the first check-in to finish.
      for (let report = 0; report < 5; report += 1) mockCamera.onScan!({ data: 'https://tarnwick.example/c?objective_code=AB12' });
    });
    expect(setCompleted).toHaveBeenCalledTimes(1);
    expect(setCompleted).toHaveBeenCalledWith(PLACE, 'AB12', 4, 6);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the code sheet from the manual entry, and ignores every report after it', async () => {
    const store = scannerStore();
    await open(store);
    await fireEvent.press(screen.getByTestId('qr-scanner-enter-code'));
    // The route's challengeId of 4 reaches the sheet as tourId.
    expect(store.getState().app.bottomSheet).toEqual({
      name: 'CheckInCode',
      params: { entityId: 11, entityType: 'Place', tourId: 4, goalId: 6 },
    });
    await act(async () => mockCamera.onScan!({ data: 'AB12' }));
    expect(setCompleted).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the browser camera frame reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a code decoded from a frame, passes over frames without one, and stops when told', async () => {
    // The first read happens at once and takes undefined, so decode is not called for it. The
    // ticks then take 'blank', 'failing' and 'qr'; the last frame is never shifted out, so the
    // fourth tick reads 'qr' again.
    const frames = [undefined, 'blank', 'failing', 'qr'];
    const decode = jest.fn(async (frame: string) => {
      if (frame === 'failing') throw new Error('unreadable');
      return frame === 'qr' ? 'https://tarnwick.example/c?objective_code=AB12' : undefined;
    });
    const onData = jest.fn();
    const stop = startFrameReader({ grab: () => (frames.length > 1 ? frames.shift() : frames[0]), decode, onData, intervalMs: 100 });
    // Each tick is awaited separately because the reader sets its next timeout only after decode
    // settles. One jump of 400 ms would fire just the timer already waiting.
    for (let tick = 0; tick < 4; tick += 1) await act(async () => jest.advanceTimersByTime(100));
    expect(onData).toHaveBeenCalledWith('https://tarnwick.example/c?objective_code=AB12');
    expect(decode).not.toHaveBeenCalledWith(undefined);
    stop();
    // The count is taken after stop and compared after ten more intervals' worth of time.
    const calls = onData.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onData).toHaveBeenCalledTimes(calls);
  });
});
