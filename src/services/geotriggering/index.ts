export {
  getGeotriggeringInstallRef,
  isGeotriggeringRunning,
  startGeotriggering,
  stopGeotriggering,
  updateGeotriggeringUserId,
} from './geotriggering';
export type { GeoTriggerUserMetadata, GeotriggeringService, ZoneEvent } from './types';
