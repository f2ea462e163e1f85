import * as Sentry from '@sentry/react-native';

import { scrubReport } from './scrubReport';
import type { CrashReporter } from './types';

// The service's SDK runs on phones and in the browser alike; it reports uncaught errors and rejections itself.
export const crashReporter: CrashReporter = {
  init(options) {
    Sentry.init({
      ...options,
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
