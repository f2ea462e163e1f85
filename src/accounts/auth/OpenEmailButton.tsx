import { showAlert } from '../../app/alerts';
import { logger } from '../../app/utils';
import { translate } from '../../i18n';
import { mailAppOpener } from '../mailApp';
import { AuthSubmitButton } from './AuthSubmitButton';

export async function handleOpenEmailApp(): Promise<void> {
  if (await mailAppOpener.openInbox()) return;
  logger.warn('Could not open email app');
  showAlert('', translate('authentication.magicLinkEmailError') ?? '');
}

/** Looks like the view's submit button but submits nothing: it only opens the mail. */
export function OpenEmailButton() {
  return <AuthSubmitButton label={translate('authentication.magicLinkOpenEmail') ?? ''} onPress={() => void handleOpenEmailApp()} />;
}

export default OpenEmailButton;
