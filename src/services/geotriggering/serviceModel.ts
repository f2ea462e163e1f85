import { recordOutsideServiceCall } from '../serviceCalls';
import { storedInstallRef } from './installRef';
import type { GeoTriggerUserMetadata, GeotriggeringService, ZoneEvent, ZoneEventKind, ZoneHandler } from './types';

/**
 * The service's own state as our layers keep it in memory: a fresh installation at each start of the app
 * (not initialised, not running). Every call is recorded and logged at debug level.
 */
export class GeotriggeringModel {
  initialized = false;
  running = false;
  metadata: GeoTriggerUserMetadata | null = null;
  private readonly handlers: Record<ZoneEventKind, Set<ZoneHandler>> = { zoneEntered: new Set(), zoneExited: new Set() };

  record(method: string, args: unknown[] = []): void {
    recordOutsideServiceCall('geotriggering', method, args);
  }

  /** Hands an event to the handlers subscribed for its kind; one failing handler does not stop the others. */
  report(kind: ZoneEventKind, event: ZoneEvent): void {
    for (const handler of [...this.handlers[kind]]) {
      try {
        handler(event);
      } catch {
        // A handler's own failure is its business; the service goes on reporting.
      }
    }
  }

  reset(): void {
    this.initialized = false;
    this.running = false;
    this.metadata = null;
    this.handlers.zoneEntered.clear();
    this.handlers.zoneExited.clear();
  }

  /** The calls common to both layers; `start` and `stop` run the layer's own watching. */
  service(watch: { start(): Promise<void>; stop(): void }): GeotriggeringService {
    return {
      isInitialized: () => {
        this.record('isInitialized');
        return Promise.resolve(this.initialized);
      },
      initialize: (projectId) => {
        this.record('initialize', [projectId]);
        this.initialized = true;
        return Promise.resolve();
      },
      setCustomEventMetaData: (metadata) => {
        this.record('setCustomEventMetaData', [metadata]);
        this.metadata = { ...metadata };
      },
      isRunning: () => {
        this.record('isRunning');
        return Promise.resolve(this.running);
      },
      start: async () => {
        this.record('start');
        await watch.start();
        this.running = true;
      },
      stop: () => {
        this.record('stop');
        watch.stop();
        this.running = false;
        return Promise.resolve();
      },
      subscribe: (kind, handler) => {
        this.record('subscribe', [kind]);
        this.handlers[kind].add(handler);
      },
      unsubscribe: (kind, handler) => {
        this.record('unsubscribe', [kind]);
        this.handlers[kind].delete(handler);
      },
      getInstallRef: () => {
        this.record('getInstallRef');
        return storedInstallRef();
      },
    };
  }
}
