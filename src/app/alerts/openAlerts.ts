import { createUnderWay } from '../utils/underWay';
import type { AlertRequest } from './types';

// A dialog is up (or queued for the screen) until a button or a dismissal closes it.
const openAlerts = createUnderWay<AlertRequest>();

export const markAlertOpen = (request: AlertRequest): void => openAlerts.start(request);

export const markAlertClosed = (request: AlertRequest): void => openAlerts.end(request);

/** Forgets every dialog (a test's fresh start); whoever waited goes on. */
export const forgetOpenAlerts = (): void => openAlerts.clear();

/** Resolves once no dialog of the app is up; a button that opens the next dialog keeps the wait going. */
export const whenAlertsClosed = (): Promise<void> => openAlerts.whenNone();
