import { showAlert } from '../../app/alerts';
import { setUserDataCollectionEnabled } from '../../app/storage';
import type { AppDispatch } from '../../app/store/store';
import { translate } from '../../i18n';
import { applyDataCollectionOptOut } from '../externalServices';
import { openUserDataRequestForm, requestDataDeletion } from './userDataRequest';

const text = (key: string) => translate(key) ?? '';

function confirmThen(message: string, action: () => void): void {
  showAlert(text('userDataCollection.dialogTitle'), message, [
    { text: text('common.dialog.cancel'), style: 'cancel' },
    { text: text('common.dialog.confirm'), onPress: action },
  ]);
}

/** The confirmation of a deletion or export request; Cancel does nothing. */
export function confirmUserDataRequest(action: () => void): void {
  confirmThen(text('userDataCollection.requestConfirmation'), action);
}

/**
 * The opt-out: once confirmed the refusal is stored, collection is switched off and geotriggering stopped at
 * once (none of it waited for), and the visitor is told what else to do. A failed write is logged by the
 * storage module; the flag then reads as false all the same.
 */
export function optOutOfDataCollection(): void {
  confirmThen(text('userDataCollection.optOutConfirmation'), () => {
    void setUserDataCollectionEnabled(false);
    void applyDataCollectionOptOut();
    showAlert(text('userDataCollection.dialogTitle'), text('userDataCollection.optOutInstructions'));
  });
}

export function requestUserDataDeletion(dispatch: AppDispatch): void {
  confirmUserDataRequest(() => void dispatch(requestDataDeletion()));
}

export function requestUserDataExport(dispatch: AppDispatch): void {
  confirmUserDataRequest(() => void dispatch(openUserDataRequestForm()));
}
