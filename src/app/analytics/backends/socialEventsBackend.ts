/*
 * Passes the user id, events and screen views on to the social network's service, but only while a
 * non-blank facebookAppId is configured. An event's record is cut down to three standard
 * parameters first, and a screen view travels as an event.
 */
import config from '../../config/buildConfig';
import { socialEvents } from '../services/socialEvents/socialEvents';
import { SocialEventParams, type SocialEventParameters } from '../services/socialEvents/types';
import type { AnalyticsParams } from '../types';

/**
 * 0 is not blank, so an id of 0 is still sent, as '0'.
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

// Only these three fields of the app's record reach the network, under its standard parameters.
const STANDARD_PARAMETERS = [
  ['id', SocialEventParams.ContentId],
  ['type', SocialEventParams.ContentType],
  ['name', SocialEventParams.Description],
] as const;

export function isFacebookEnabled(): boolean {
  return !isBlank(config.facebookAppId);
}

export function buildFacebookParameters(params?: AnalyticsParams | null): SocialEventParameters {
  const converted: SocialEventParameters = {};
  if (!params) return converted;
  for (const [source, target] of STANDARD_PARAMETERS) {
    const value = params[source];
    // A blank field leaves its key out; String() would otherwise send the text 'null' or
    // 'undefined'.
    if (!isBlank(value)) converted[target] = String(value);
  }
  return converted;
}

export function setUserId(id?: number | null): void {
  if (!isFacebookEnabled()) return;
  socialEvents.setUserId(id == null ? null : String(id));
}

export function logEvent(name: string, params?: AnalyticsParams): void {
  if (!isFacebookEnabled()) return;
  socialEvents.logEvent(name, buildFacebookParameters(params));
}

export function logScreenView(screenName: string): void {
  logEvent('ScreenView', { name: screenName, type: 'ScreenView' });
}
