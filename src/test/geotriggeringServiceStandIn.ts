// Jest's stand-in for the geotriggering SDK, whose native module does not exist here: a fresh installation
// (not initialised, not running) with its install reference, the SDK's callback and event style, and a way for
// tests to send zone events as the SDK would.
type Callback = (...args: unknown[]) => void;

const fresh = () => ({ initialized: false, running: false, metadata: null as object | null, installRef: 'install-ref-1' });
let state = fresh();
const listeners = new Map<string, Set<Callback>>();

export function resetGeotriggeringStandIn(): void {
  state = fresh();
  listeners.clear();
}

export function geotriggeringStandInState() {
  return { ...state };
}

/** Sends an SDK event ("enterZone", "exitZone") to the listeners the app registered. */
export function emitGeotriggeringEvent(name: string, body: object): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(body);
}

export function geotriggeringListenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0;
}

class GeoTriggeringBuilder {
  start = jest.fn((onSuccess: Callback, onError: Callback) => {
    if (!state.initialized) {
      onError('The SDK is not initialised');
      return;
    }
    state.running = true;
    onSuccess();
  });
}

const sdk = {
  initialize: jest.fn((projectId: string, onSuccess: Callback, onFail: Callback) => {
    if (!projectId) {
      onFail('Invalid project id');
      return;
    }
    state.initialized = true;
    onSuccess();
  }),
  isInitialized: jest.fn(async () => state.initialized),
  setCustomEventMetaData: jest.fn((metadata: object) => {
    state.metadata = { ...metadata };
  }),
  isGeoTriggeringRunning: jest.fn(async () => state.running),
  GeoTriggeringBuilder,
  stopGeoTriggering: jest.fn((onSuccess: Callback) => {
    state.running = false;
    onSuccess();
  }),
  on: jest.fn((name: string, callback: Callback) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)?.add(callback);
  }),
  unsubscribe: jest.fn((name: string) => {
    listeners.delete(name);
  }),
  getInstallRef: jest.fn(async () => state.installRef),
};

export default sdk;
