// Jest's stand-in for the app-analytics SDK, whose native module does not exist here: every call succeeds, and
// the installation's id stays the same until its data is reset, as on a phone.
import { randomUUID } from 'node:crypto';

const state = { instanceId: randomUUID() };

export const getAnalytics = jest.fn(() => ({}));
export const setUserId = jest.fn(() => Promise.resolve());
export const logEvent = jest.fn(() => Promise.resolve());
export const logScreenView = jest.fn(() => Promise.resolve());
export const setAnalyticsCollectionEnabled = jest.fn(() => Promise.resolve());
export const getAppInstanceId = jest.fn(() => Promise.resolve(state.instanceId));
export const resetAnalyticsData = jest.fn(() => {
  state.instanceId = randomUUID();
  return Promise.resolve();
});
