import { logger } from '../utils/logger';
import { recordCall } from '../utils/recordCall';
import { forgetOpenAlerts } from './openAlerts';
import type { AlertButton, AlertOptions, AlertRequest } from './types';

/**
 * Every alert the app asked for, in order, with its buttons; tests read it and press the buttons through it.
 * Only the title is logged: messages may carry what the user typed.
 */
export const alertCalls: AlertRequest[] = [];

/** Empties the log and forgets the dialogs still up, so that nothing waits on a test's leftovers. */
export function clearAlertCalls(): void {
  alertCalls.length = 0;
  forgetOpenAlerts();
}

// A dialog without buttons would have no way out; both platforms show a single "OK" then.
export const DEFAULT_BUTTON_TEXT = 'OK';

export function recordAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): AlertRequest {
  const request: AlertRequest = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
    options: options ?? {},
  };
  recordCall(alertCalls, request);
  logger.debug(`[alert] ${title}`, `${request.buttons.length} button(s)`);
  return request;
}
