import { recordAlert } from './alertLog';
import { alertQueue } from './alertQueue';
import { markAlertOpen } from './openAlerts';
import type { AlertService } from './types';

// The browser has no dialog with buttons of our choosing; the in-app host (AlertHost) draws them and takes each
// off the queue when it closes.
export const alertService: AlertService = {
  alert(title, message, buttons, options) {
    const request = recordAlert(title, message, buttons, options);
    markAlertOpen(request);
    alertQueue.push(request);
  },
};
