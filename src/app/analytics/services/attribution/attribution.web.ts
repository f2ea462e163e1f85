import { recordServiceCall } from '../callLog';
import type { AttributionService } from './types';

const PLUGIN_NAME = 'attribution';

// The service's client library runs on phones only: in the browser calls are recorded and logged.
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
