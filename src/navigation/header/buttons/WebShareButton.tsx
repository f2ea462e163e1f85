/*
 * Draws a share button for a web page once its address has passed validateUrl against the client's
 * host, and hands that validated address to the share service on press.
 */
import { ShareIcon } from '../../../ui/icons';
import { colors } from '../../../ui/theme';
import { logger } from '../../../app/utils';
import { IconButton } from '../../../ui/widgets';
import { controlName } from '../../../i18n';
import { share } from '../../../services/share';
import { validateUrl } from '../../webView/webAddress';

export type WebShareButtonProps = { url?: string; title: string; host?: string | null };

/** Shares the web view's page, and only an address the web view itself would load. */
export function WebShareButton({ url, title, host }: WebShareButtonProps) {
  const { validatedUrl, success } = validateUrl(url, host);
  // With no usable address there is no button at all, so onPress can rely on a non-empty
  // validatedUrl.
  if (!success || !validatedUrl) return null;

  const onPress = () => {
    // A rejected share ends here with a debug line; without the catch it would be an unhandled
    // rejection.
    share({ url: validatedUrl, message: validatedUrl, title }).catch((error: unknown) => {
      logger.debug('Web page share did not open', error instanceof Error ? error.message : String(error));
    });
  };

  return <IconButton icon={<ShareIcon color={colors.white} />} onPress={onPress} label={controlName('common.share')} testID="web-share-button" />;
}

export default WebShareButton;
