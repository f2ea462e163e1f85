/*
 * Draws the share icon for an entity and, on a press, passes the title, text and link that
 * getShareOptions builds from the entity and the stored client to the share service.
 */
import { eventNames, logEvent } from '../../app/analytics';
import { ShareIcon } from '../../ui/icons';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { logger } from '../../app/utils';
import { IconButton } from '../../ui/widgets';
import { controlName } from '../../i18n';
import { selectClient } from '../../data/slices/clientSlice';
import { share } from '../../services/share';
import { getShareOptions, type ShareableEntity } from './shareLink';

export type EntityShareButtonProps = { entity?: ShareableEntity | null };

/** Shares a link to the entity's page on the client's website; "ShareItem" only once the visitor shared. */
export function EntityShareButton({ entity }: EntityShareButtonProps) {
  const client = useAppSelector(selectClient);
  // Must stay below useAppSelector: hooks have to run in the same order on every render.
  if (!entity) return null;

  const onPress = async () => {
    try {
      const result = await share(getShareOptions(entity, client));
      // Logs the raw name, so a feed post that was shared by its text is logged with an undefined
      // name.
      if (result.success) logEvent(eventNames.shareItem, { id: entity.id, type: entity.type, name: entity.name });
    } catch (error) {
      // Catching here keeps the un-awaited onPress from ending in an unhandled rejection; the
      // visitor sees no alert.
      logger.debug('Entity share did not open', error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <IconButton icon={<ShareIcon color={colors.white} />} onPress={() => void onPress()} label={controlName('common.share', entity.name)} testID="entity-share-button" />
  );
}

export default EntityShareButton;
