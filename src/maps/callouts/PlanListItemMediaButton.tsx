/*
 * Draws the listen or pause pill in the client's colour and turns presses into actions on the
 * global media state. Icon and label come from that state rather than from the press, so the pill
 * also follows changes made elsewhere. Unlike a plain toggle, a press first checks whether the
 * loaded file is this entity's own.
 */
import { memo, useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { PauseIcon, PlayIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { useClientPrimaryColor } from '../../ui/theme';
import { TabButton } from '../../ui/widgets';
import type { AudioMediaFile } from '../../data/records';
import { translate } from '../../i18n';
import { selectIsPlayingMedia, selectMediaFile, setIsPlayingAction, setMediaAction } from '../../media/mediaSlice';

export type MediaButtonEntity = {
  id?: number | string;
  name?: string | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
};

export type PlanListItemMediaButtonProps = { entity?: MediaButtonEntity | null; testID?: string };

function ListenButton({ entity, testID = 'plan-list-item-media-button' }: PlanListItemMediaButtonProps) {
  const dispatch = useAppDispatch();
  const primaryColor = useClientPrimaryColor();
  const mediaFile = useAppSelector(selectMediaFile);
  const audio = entity?.audioMediaFiles?.[0];
  const url = audio?.url ?? '';
  // The selector is built once per url; building it inline would hand the store hook a new
  // function on each render.
  const isPlaying = useAppSelector(useMemo(() => selectIsPlayingMedia(url), [url]));

  const onPress = (event?: GestureResponderEvent) => {
    // The row or card beneath would open the entity too.
    event?.stopPropagation?.();
    // The pill is drawn even without an entity, so the press has to stop here before it reads the
    // name.
    if (!entity) return;
    // A different loaded file falls through to the load below, which replaces it.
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
      testID={testID}
      size="small"
      type="inverse"
      active
      accessibilityRole="button"
      label={translate(isPlaying ? 'mediaPlayer.pause' : 'mediaPlayer.listen') ?? ''}
      iconPrefix={<Icon testID={isPlaying ? `${testID}-pause` : `${testID}-play`} size={12} color={primaryColor} />}
      onPress={onPress}
    />
  );
}

/** The listen/pause pill of a row with audio (plan rows, list items, map callouts); follows the global player. */
export const PlanListItemMediaButton = memo(ListenButton);
