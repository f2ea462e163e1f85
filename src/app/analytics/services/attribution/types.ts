import type { CustomerDataPlugin } from '../customerData/types';

export type AttributionOptions = {
  debug: boolean;
  developerKey: string;
  installConversionDataListener: boolean;
  deepLinkListener: boolean;
  /** How long to wait for the user's answer to the tracking-authorisation prompt. */
  trackingAuthorizationWaitSeconds: number;
  appId: string;
};

/** The install-attribution service. */
export type AttributionService = {
  /** Starts attribution; yields the service's answer. */
  start(options: AttributionOptions): Promise<unknown>;
  /** The plug-in that attaches attribution to a customer-data pipeline client. */
  createPipelinePlugin(): CustomerDataPlugin;
};
