import { memo } from 'react';

import { PauseIcon, PlayIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { useClientPrimaryColor } from '../../ui/theme';
import { TabButton } from '../../ui/widgets';
import type { AudioMediaFile } from '../../data/records';
import { translate } from '../../i18n';
import { selectIsPlayingMedia, selectMediaFile, setIsPlayingAction, setMediaAction } from '../../media/mediaSlice';

export type MediaButtonEntity = { id?: number | string; name?: string; audioMediaFiles?: readonly AudioMediaFile[] | null };

function ListenButton({ entity }: { entity?: MediaButtonEntity | null }) {
  const dispatch = useAppDispatch();
  const primaryColor = useClientPrimaryColor();
  const mediaFile = useAppSelector(selectMediaFile);
  const audio = entity?.audioMediaFiles?.[0];
  const isPlaying = useAppSelector(selectIsPlayingMedia(audio?.url ?? ''));

  const onPress = () => {
    if (!entity) return;
    if (mediaFile && audio && mediaFile.url === audio.url) {
      dispatch(setIsPlayingAction(!isPlaying));
      return;
    }
    // The global inline player loads the new file and starts it.
    dispatch(setMediaAction({ ...audio, title: entity.name ?? '' }));
  };

  const Icon = isPlaying ? PauseIcon : PlayIcon;
  return (
    <TabButton
      testID="plan-list-item-media-button"
      size="small"
      type="inverse"
      active
      accessibilityRole="button"
      label={translate(isPlaying ? 'mediaPlayer.pause' : 'mediaPlayer.listen') ?? ''}
      iconPrefix={<Icon size={12} color={primaryColor} />}
      onPress={onPress}
    />
  );
}

/** The listen/pause pill of a row with audio; follows the global player. */
export const PlanListItemMediaButton = memo(ListenButton);
