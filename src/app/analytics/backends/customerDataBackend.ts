import config, { buildEnvironment } from '../../config/buildConfig';
import { loadUserDataCollectionEnabled } from '../../storage/appStateStorage';
import { createCustomerDataClient } from '../services/customerData/customerData';
import type { CustomerDataClient, CustomerDataTraits } from '../services/customerData/types';
import type { AnalyticsParams } from '../types';
import { createAttributionPlugin, initializeAppsFlyer } from './attributionBackend';
import { settleQuietly } from './settle';

// The key is read once: without it no client exists for the life of the app.
const client: CustomerDataClient | undefined = config.segmentApiKey
  ? createCustomerDataClient({ writeKey: config.segmentApiKey, apiHost: buildEnvironment.customerDataApiHost || undefined })
  : undefined;

if (client && config.appsFlyerDevKey) {
  // Attribution is optional: if it fails to start, the pipeline goes on without its plug-in.
  initializeAppsFlyer()
    .then(() => client.add(createAttributionPlugin()))
    .catch(() => undefined);
}

// The pipeline sends only with the user's consent, on the same switch as the app-analytics service's collection.
// Until the stored consent has been read, calls wait in order; without consent events are dropped and only the
// latest identity is kept, to be sent once collection is switched on.
type Call = { kind: 'identify' | 'event'; send: () => void };
type Collection = 'pending' | 'on' | 'off';

const PENDING_LIMIT = 100;
let collection: Collection = 'pending';
let pending: Call[] = [];
let heldIdentity: Call | undefined;

function deliver(call: Call): void {
  if (collection === 'on') call.send();
  else if (collection === 'pending') {
    if (pending.length < PENDING_LIMIT) pending.push(call);
  } else if (call.kind === 'identify') heldIdentity = call;
}

/** Switches sending on or off; the start-up sequence switches it on when the user has consented. */
export function setCollectionEnabled(enabled: boolean): void {
  if (!client) return;
  const waiting = pending;
  pending = [];
  collection = enabled ? 'on' : 'off';
  if (!enabled) {
    heldIdentity = [...waiting].reverse().find((call) => call.kind === 'identify') ?? heldIdentity;
    return;
  }
  const identity = heldIdentity;
  heldIdentity = undefined;
  identity?.send();
  for (const call of waiting) call.send();
}

if (client) {
  // A consent given in an earlier run counts from the first call of this one.
  loadUserDataCollectionEnabled()
    .then((consent) => {
      if (collection === 'pending') setCollectionEnabled(consent === true);
    })
    .catch(() => {
      if (collection === 'pending') setCollectionEnabled(false);
    });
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
    deliver({ kind: 'identify', send: () => settleQuietly('customerData identify', client.identify()) });
    return;
  }
  const { firstName, lastName } = splitName(fullName);
  const traits: CustomerDataTraits = {};
  if (email) traits.email = email;
  if (fullName) traits.name = fullName;
  if (firstName) traits.firstName = firstName;
  if (lastName) traits.lastName = lastName;
  deliver({ kind: 'identify', send: () => settleQuietly('customerData identify', client.identify(String(id), traits)) });
}

export function logEvent(name: string, params?: AnalyticsParams): void {
  if (!client) return;
  deliver({ kind: 'event', send: () => settleQuietly('customerData track', client.track(name, params)) });
}

export function logScreenView(screenName: string, previousScreenName?: string): void {
  if (!client) return;
  deliver({ kind: 'event', send: () => settleQuietly('customerData screen', client.screen(screenName, { previousScreen: previousScreenName })) });
}
