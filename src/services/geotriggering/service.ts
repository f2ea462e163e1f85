import { GeotriggeringModel } from './serviceModel';
import type { GeotriggeringService, ZoneEvent, ZoneEventKind } from './types';

// No geotriggering client library runs here: the phone's layer records what it is asked and never sees a zone.
const model = new GeotriggeringModel();

export const geotriggeringService: GeotriggeringService = model.service({ start: () => Promise.resolve(), stop: () => {} });

/** Reports a zone event to the subscribed handlers, as the service would; for tests. */
export function reportZoneEvent(kind: ZoneEventKind, event: ZoneEvent): void {
  model.report(kind, event);
}

/** Starts over as a fresh installation; for tests. */
export function resetGeotriggeringService(): void {
  model.reset();
}
