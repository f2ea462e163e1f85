import { recordOutsideServiceCall } from '../serviceCalls';
import type { GeotriggeringService, ZoneEvent, ZoneEventKind, ZoneHandler } from './types';

type Done = (...args: unknown[]) => void;

/**
 * The part of the geotriggering SDK the app uses. The SDK ships no type declarations: this is what its
 * JavaScript module offers (callbacks for the native calls that report success or failure).
 */
type GeotriggeringSdk = {
  initialize(projectId: string, onSuccess: Done, onFail: Done): void;
  isInitialized(): Promise<boolean>;
  setCustomEventMetaData(metadata: Record<string, string>): void;
  isGeoTriggeringRunning(): Promise<boolean>;
  GeoTriggeringBuilder: new () => { start(onSuccess: Done, onError: Done): void };
  stopGeoTriggering(onSuccess: Done, onFail: Done): void;
  on(eventName: string, callback: (event: ZoneEvent) => void): void;
  unsubscribe(eventName: string): void;
  getInstallRef(): Promise<string>;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package, typed above
const sdk = (require('bluedot-react-native') as { default: GeotriggeringSdk }).default;

const SDK_EVENTS: Record<ZoneEventKind, string> = { zoneEntered: 'enterZone', zoneExited: 'exitZone' };

// The SDK keeps one listener per event for us; the app's handlers are ours to keep. One failing handler does not
// stop the others.
const handlers: Record<ZoneEventKind, Set<ZoneHandler>> = { zoneEntered: new Set(), zoneExited: new Set() };

function report(kind: ZoneEventKind, event: ZoneEvent): void {
  for (const handler of [...handlers[kind]]) {
    try {
      handler(event);
    } catch {
      // A handler's own failure is its business; the service goes on reporting.
    }
  }
}

/** A native call that answers through its two callbacks, as a promise. */
function settled(call: (onSuccess: Done, onFail: Done) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    call(
      () => resolve(),
      (failure) => reject(failure instanceof Error ? failure : new Error(String(failure))),
    );
  });
}

function recorded(method: string, args: unknown[] = []): void {
  recordOutsideServiceCall('geotriggering', method, args);
}

export const geotriggeringService: GeotriggeringService = {
  async isInitialized() {
    recorded('isInitialized');
    return sdk.isInitialized();
  },
  async initialize(projectId) {
    recorded('initialize', [projectId]);
    await settled((onSuccess, onFail) => sdk.initialize(projectId, onSuccess, onFail));
  },
  setCustomEventMetaData(metadata) {
    recorded('setCustomEventMetaData', [metadata]);
    sdk.setCustomEventMetaData({ ...metadata });
  },
  async isRunning() {
    recorded('isRunning');
    return sdk.isGeoTriggeringRunning();
  },
  async start() {
    recorded('start');
    await settled((onSuccess, onError) => new sdk.GeoTriggeringBuilder().start(onSuccess, onError));
  },
  async stop() {
    recorded('stop');
    await settled((onSuccess, onFail) => sdk.stopGeoTriggering(onSuccess, onFail));
  },
  subscribe(kind, handler) {
    recorded('subscribe', [kind]);
    if (handlers[kind].size === 0) sdk.on(SDK_EVENTS[kind], (event) => report(kind, event));
    handlers[kind].add(handler);
  },
  unsubscribe(kind, handler) {
    recorded('unsubscribe', [kind]);
    handlers[kind].delete(handler);
    if (handlers[kind].size === 0) sdk.unsubscribe(SDK_EVENTS[kind]);
  },
  async getInstallRef() {
    recorded('getInstallRef');
    return sdk.getInstallRef();
  },
};

/** Reports a zone event to the subscribed handlers, as the SDK would; for tests. */
export function reportZoneEvent(kind: ZoneEventKind, event: ZoneEvent): void {
  report(kind, event);
}

/** Forgets the app's handlers, as at a fresh start of the app; for tests. */
export function resetGeotriggeringService(): void {
  handlers.zoneEntered.clear();
  handlers.zoneExited.clear();
}
