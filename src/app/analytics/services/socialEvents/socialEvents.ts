import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { recordServiceCall } from '../callLog';
import { SocialEventParams, type SocialEventParameters, type SocialEventsService } from './types';

// The build turns the SDK's own start off (its plugin is set up so): it starts with the first call the app makes.
let started = false;
function sdk(): typeof AppEventsLogger {
  if (!started) {
    Settings.initializeSDK();
    started = true;
  }
  return AppEventsLogger;
}

// The network's own names of its standard parameters.
function wireParameters(params: SocialEventParameters): Record<string, string> {
  const names = AppEventsLogger.AppEventParams;
  const wire: Record<string, string> = {};
  const pairs = [
    [SocialEventParams.ContentId, names.ContentID],
    [SocialEventParams.ContentType, names.ContentType],
    [SocialEventParams.Description, names.Description],
  ] as const;
  for (const [ours, theirs] of pairs) {
    const value = params[ours];
    if (value !== undefined) wire[theirs] = value;
  }
  return wire;
}

export const socialEvents: SocialEventsService = {
  setUserId(id) {
    recordServiceCall('socialEvents', 'setUserId', [id]);
    sdk().setUserID(id);
  },
  logEvent(name, params) {
    recordServiceCall('socialEvents', 'logEvent', [name, params]);
    sdk().logEvent(name, wireParameters(params));
  },
};
