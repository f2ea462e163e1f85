import config from '../../config/buildConfig';
import { createCustomerDataClient } from '../services/customerData/customerData';
import type { CustomerDataClient, CustomerDataTraits } from '../services/customerData/types';
import type { AnalyticsParams } from '../types';
import { createAttributionPlugin, initializeAppsFlyer } from './attributionBackend';
import { settle } from './settle';

// The key is read once: without it no client exists for the life of the app.
const client: CustomerDataClient | undefined = config.segmentApiKey
  ? createCustomerDataClient({ writeKey: config.segmentApiKey })
  : undefined;

if (client && config.appsFlyerDevKey) {
  // Attribution is optional: if it fails to start, the pipeline goes on without its plug-in.
  initializeAppsFlyer()
    .then(() => client.add(createAttributionPlugin()))
    .catch(() => undefined);
}

export function splitName(fullName?: string | null): { firstName: string; lastName: string } {
  const words = (fullName ?? '').trim().split(/\s+/);
  if (words.length === 0 || (words.length === 1 && words[0] === '')) return { firstName: '', lastName: '' };
  const [firstName, ...rest] = words;
  return { firstName, lastName: rest.join(' ') };
}

export function setUserId(id?: number | null, email?: string | null, fullName?: string | null): void {
  if (!client) return;
  if (id == null) {
    settle('customerData identify', client.identify());
    return;
  }
  const { firstName, lastName } = splitName(fullName);
  const traits: CustomerDataTraits = {};
  if (email) traits.email = email;
  if (fullName) traits.name = fullName;
  if (firstName) traits.firstName = firstName;
  if (lastName) traits.lastName = lastName;
  settle('customerData identify', client.identify(String(id), traits));
}

export function logEvent(name: string, params?: AnalyticsParams): void {
  if (!client) return;
  settle('customerData track', client.track(name, params));
}

export function logScreenView(screenName: string, previousScreenName?: string): void {
  if (!client) return;
  settle('customerData screen', client.screen(screenName, { previousScreen: previousScreenName }));
}
