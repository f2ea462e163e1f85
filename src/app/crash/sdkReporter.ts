import * as Sentry from '@sentry/react-native';

import { scrubReport } from './scrubReport';
import type { CrashReporter } from './types';

// In the browser the SDK wraps every listener added to any element, and React adds some 160 to each container it
// draws into (each map marker is one): about 15 ms of opening the place map. Uncaught errors in listeners still
// reach the SDK through the window's error handler; timers, frames and requests stay wrapped.
const ERROR_WRAPPING = 'BrowserApiErrors';

type Integration = { name: string };

function withoutListenerWrapping<T extends Integration>(defaults: T[]): T[] {
  return defaults.map((integration) =>
    integration.name === ERROR_WRAPPING ? (Sentry.browserApiErrorsIntegration({ eventTarget: false }) as unknown as T) : integration,
  );
}

// The service's SDK runs on phones and in the browser alike; it reports uncaught errors and rejections itself.
export const sdkReporter: CrashReporter = {
  init(options) {
    Sentry.init({
      ...options,
      integrations: withoutListenerWrapping,
      // Without a DSN nothing is sent.
      enabled: options.dsn !== '',
      sendDefaultPii: false,
      beforeSend: scrubReport,
      beforeSendTransaction: scrubReport,
    });
  },
  setTag: (key, value) => Sentry.setTag(key, value),
  setContext: (name, context) => Sentry.setContext(name, context),
  setUser: (user) => Sentry.setUser(user),
  captureException(error, componentStack) {
    Sentry.captureException(error, {
      mechanism: { type: 'errorboundary', handled: true },
      captureContext: componentStack ? { contexts: { react: { componentStack } } } : undefined,
    });
  },
};

/** Reports an error or rejection that nothing caught, as the SDK's own window handlers would. */
export function captureUncaught(error: unknown, kind: 'error' | 'rejection'): void {
  Sentry.captureException(error, { mechanism: { type: kind === 'error' ? 'onerror' : 'onunhandledrejection', handled: false } });
}
