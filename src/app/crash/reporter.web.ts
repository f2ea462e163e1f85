import { createRecordingReporter } from './recordingReporter';
import type { CrashReporter } from './types';

const base = createRecordingReporter();

export const crashReporter: CrashReporter = {
  ...base,
  init(options) {
    base.init(options);
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    // Only observed: the browser goes on showing the error as it would.
    window.addEventListener('error', (event) => base.captureException(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => base.captureException(event.reason, false));
  },
};
