import { createRecordingReporter } from './recordingReporter';
import type { CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

const base = createRecordingReporter();

export const crashReporter: CrashReporter = {
  ...base,
  init(options) {
    base.init(options);
    // Uncaught errors are reported, then handed on to the handler that was in place (the red box, the crash).
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        base.captureException(error, isFatal ?? false);
      } finally {
        previous?.(error, isFatal);
      }
    });
  },
};
