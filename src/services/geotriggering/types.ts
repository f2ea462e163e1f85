/** The geotriggering service as the app uses it; the phone's layer and the browser's twin both satisfy it. */

/** Attached by the service to every event it records for this device. */
export type GeoTriggerUserMetadata = { tkUserId: string; oneSignalExternalUserId: string };

/** Custom data set up with a zone in the service; the app reads `entityId` and `entityType`. */
export type ZoneCustomData = Record<string, unknown>;

export type ZoneInfo = { id: string; name: string; customData?: ZoneCustomData | null };

/** What the service reports on entering or leaving a zone. */
export type ZoneEvent = { customData?: ZoneCustomData | null; zoneInfo?: ZoneInfo | null };

export type ZoneEventKind = 'zoneEntered' | 'zoneExited';

export type ZoneHandler = (event: ZoneEvent) => void;

export type GeotriggeringService = {
  isInitialized(): Promise<boolean>;
  /** Rejects when the service refuses the project id. */
  initialize(projectId: string): Promise<void>;
  /** Throws when the service cannot take the metadata. */
  setCustomEventMetaData(metadata: GeoTriggerUserMetadata): void;
  isRunning(): Promise<boolean>;
  /** Rejects when geotriggering cannot start. */
  start(): Promise<void>;
  /** Stops geotriggering (the visitor opted out); handlers stay subscribed for a later start. */
  stop(): Promise<void>;
  subscribe(kind: ZoneEventKind, handler: ZoneHandler): void;
  unsubscribe(kind: ZoneEventKind, handler: ZoneHandler): void;
  getInstallRef(): Promise<string>;
};
