import { afterFirstScreen } from '../platform/firstScreen';
import { logger } from '../utils/logger';
import type { CrashReporter } from './types';

type SdkModule = typeof import('./sdkReporter');

// In the browser the SDK is some 500 modules, a fifth of the scripts and about 70 ms of the start before the first
// screen: it is a part of the bundle of its own, fetched once start-up has drawn that screen. Until it has come, a
// small handler stands in: it keeps the calls and the uncaught errors and rejections in their order and hands them to
// the SDK once it is set up, so a report carries the tags it would have carried when it was raised.
const EARLY_ERROR_LIMIT = 20;
// A start that never reaches its first screen (a failure alert, a closed network) still gets the SDK.
const FALLBACK_START_MS = 10_000;

type Call = (sdk: SdkModule) => void;

let sdk: SdkModule | undefined;
let calls: Call[] = [];
let earlyErrors = 0;
let started = false;
// Once the SDK could not be fetched, calls are dropped rather than kept for ever.
let unavailable = false;
let fallback: ReturnType<typeof setTimeout> | undefined;

function run(call: Call): void {
  if (sdk) call(sdk);
  else if (!unavailable) calls.push(call);
}

function onError(event: ErrorEvent): void {
  keepUncaught(event.error ?? event.message, 'error');
}

function onRejection(event: PromiseRejectionEvent): void {
  keepUncaught(event.reason, 'rejection');
}

function keepUncaught(error: unknown, kind: 'error' | 'rejection'): void {
  if (earlyErrors >= EARLY_ERROR_LIMIT || unavailable) return;
  earlyErrors += 1;
  calls.push((loaded) => loaded.captureUncaught(error, kind));
  // Something already went wrong: its report should not wait for a first screen that may never come.
  setTimeout(startSdk, 0);
}

function startSdk(): void {
  if (started) return;
  started = true;
  clearTimeout(fallback);
  import('./sdkReporter').then(handOver, (error: unknown) => {
    unavailable = true;
    calls = [];
    logger.warn('[crashReporting] service did not set up:', error instanceof Error ? error.message : String(error));
  });
}

function handOver(loaded: SdkModule): void {
  // From here on the SDK's own handlers catch what nothing else does.
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
  sdk = loaded;
  const waiting = calls;
  calls = [];
  for (const call of waiting) {
    try {
      call(loaded);
    } catch (error) {
      logger.warn('[crashReporting] call failed:', error instanceof Error ? error.message : String(error));
    }
  }
}

export const crashReporter: CrashReporter = {
  init(options) {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    fallback = setTimeout(startSdk, FALLBACK_START_MS);
    afterFirstScreen(startSdk);
    run((loaded) => loaded.sdkReporter.init(options));
  },
  setTag: (key, value) => run((loaded) => loaded.sdkReporter.setTag(key, value)),
  setContext: (name, context) => run((loaded) => loaded.sdkReporter.setContext(name, context)),
  setUser: (user) => run((loaded) => loaded.sdkReporter.setUser(user)),
  captureException: (error, componentStack) => run((loaded) => loaded.sdkReporter.captureException(error, componentStack)),
};
