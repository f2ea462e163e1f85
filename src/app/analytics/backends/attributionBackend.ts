/*
 * Starts attribution and hands out its pipeline plug-in, both from the one shared service object;
 * the customer-data back-end waits for the start before it asks for the plug-in.
 */
import config from '../../config/buildConfig';
import { logger } from '../../utils';
import { attribution } from '../services/attribution/attribution';
import type { AttributionOptions } from '../services/attribution/types';

export const attributionStartOptions: Readonly<AttributionOptions> = Object.freeze({
  debug: true,
  developerKey: config.appsFlyerDevKey,
  installConversionDataListener: true,
  deepLinkListener: true,
  trackingAuthorizationWaitSeconds: 10,
  appId: config.itunesAppId,
});

export async function initializeAppsFlyer(): Promise<void> {
  // Without a key it resolves normally and the service isn't called.
  if (!config.appsFlyerDevKey) return;
  const answer = await attribution.start(attributionStartOptions);
  logger.info(`appsFlyer initiated, ${JSON.stringify(answer)}`);
}

export function createAttributionPlugin() {
  return attribution.createPipelinePlugin();
}
