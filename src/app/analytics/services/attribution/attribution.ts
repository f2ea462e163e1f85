import { recordServiceCall } from '../callLog';
import type { AttributionService } from './types';

const PLUGIN_NAME = 'attribution';

// No client library of the service can be installed in this build (native or web); calls are recorded and logged.
export const attribution: AttributionService = {
  async start(options) {
    recordServiceCall('attribution', 'start', [options]);
    return { status: 'OK' };
  },
  createPipelinePlugin() {
    recordServiceCall('attribution', 'createPipelinePlugin', []);
    return { name: PLUGIN_NAME };
  },
};
