import type { UpdateUserOutcome } from '../../challenges/updateUser';
import { showOfflineAlert, showUnknownErrorAlert } from '../../i18n';

export { showOfflineAlert, showUnknownErrorAlert };

/** Tells the visitor when a change of their record did not reach the platform. */
export function tellUpdateOutcome(outcome: UpdateUserOutcome): void {
  if (outcome === 'offline') showOfflineAlert();
  else if (outcome !== 'sent') showUnknownErrorAlert();
}
