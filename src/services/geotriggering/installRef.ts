import { storedRandomId } from '../../app/storage/storedId';

// Belongs to the installation, as the service's own reference does: not scoped to a client's data.
const installRef = storedRandomId('geotriggeringInstallRef');

/** The installation's reference: made once and kept in storage. */
export function storedInstallRef(): Promise<string> {
  return installRef.get();
}
