import { recordAlert } from './alertLog';
import { alertQueue } from './alertQueue';
import type { AlertService } from './types';

// The browser has no dialog with buttons of our choosing; the in-app host (AlertHost) draws them.
export const alertService: AlertService = {
  alert(title, message, buttons, options) {
    alertQueue.push(recordAlert(title, message, buttons, options));
  },
};
