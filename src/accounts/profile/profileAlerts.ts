import { showAlert } from '../../app/alerts';
import type { UpdateUserOutcome } from '../../challenges/updateUser';
import { translate } from '../../i18n';

const text = (key: string) => translate(key) ?? '';

export function showOfflineAlert(): void {
  showAlert(text('errors.internetConnection.dialog.title'), text('errors.internetConnection.dialog.body'), [
    { text: text('common.dialog.ok') },
  ]);
}

export function showUnknownErrorAlert(): void {
  showAlert(text('errors.errorView.unknownTitle'), undefined, [{ text: text('common.dialog.ok') }]);
}

/** Tells the visitor when a change of their record did not reach the platform. */
export function tellUpdateOutcome(outcome: UpdateUserOutcome): void {
  if (outcome === 'offline') showOfflineAlert();
  else if (outcome !== 'sent') showUnknownErrorAlert();
}
