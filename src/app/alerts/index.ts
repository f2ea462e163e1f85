import { alertService } from './alert';
import type { AlertButton, AlertOptions } from './types';

export { alertCalls, clearAlertCalls } from './alertLog';
export { whenAlertsClosed } from './openAlerts';
export type { AlertButton, AlertButtonStyle, AlertOptions, AlertRequest, AlertService } from './types';

/** Shows a dialog with the given buttons (one "OK" when none are given); never throws. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertService.alert(title, message, buttons, options);
}
