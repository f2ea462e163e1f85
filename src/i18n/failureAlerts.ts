import { showAlert } from '../app/alerts';
import { translate } from './translate';

const text = (key: string) => translate(key) ?? '';

/** What every action that could not reach the platform for want of a connection says. */
export function showOfflineAlert(): void {
  showAlert(text('errors.internetConnection.dialog.title'), text('errors.internetConnection.dialog.body'), [
    { text: text('common.dialog.ok') },
  ]);
}

/** What every action that the platform did not carry out says, when the connection was there. */
export function showUnknownErrorAlert(): void {
  showAlert(text('errors.errorView.unknownTitle'), undefined, [{ text: text('common.dialog.ok') }]);
}
