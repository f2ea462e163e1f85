/*
 * Shows a button that starts, pauses or resumes an entity's first audio file through the media
 * state in the store. It keeps no state of its own: the icon and label follow from the selected
 * media file and the play flag, and a press only dispatches an action, after which the store's new
 * state redraws the button.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { PauseIcon, PlayIcon } from '../ui/icons';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { IconButton, TabButton } from '../ui/widgets';
import type { EntityType } from '../app/constants/entityTypes';
import type { AudioMediaFile } from '../data/records';
import { selectTourStateForEntity } from '../data/slices/tourSlice';
import { controlName, translate } from '../i18n';
import { selectIsPlayingMedia, selectMediaFile, setIsPlayingAction, setMediaAction } from './mediaSlice';

export type ListenableEntity = {
  id: number;
  type: EntityType;
  name?: string | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
};

export type CoverPhotoMediaPlayerButtonProps = {
  entity: ListenableEntity;
  tour?: { id: number } | null;
  type?: 'default' | 'icon';
};

/** The listen button laid over a list image or a cover photo: hands the entity's audio to the global player. */
export function CoverPhotoMediaPlayerButton({ entity, tour, type = 'default' }: CoverPhotoMediaPlayerButtonProps) {
  const dispatch = useAppDispatch();
  // Only the first file is offered; a missing, null or empty list leaves this undefined and the
  // button is not drawn.
  const audio = entity.audioMediaFiles?.[0];
  const url = audio?.url;
  const mediaFile = useAppSelector(selectMediaFile);
  // selectIsPlayingMedia builds a selector for one address; the memo keeps that same function
  // between renders until the address changes.
  const isPlayingThis = useAppSelector(useMemo(() => selectIsPlayingMedia(url), [url]));
  // A stop of a started tour plays through the self-guided player instead.
  const tourState = useAppSelector((state) =>
    tour ? selectTourStateForEntity(state, tour.id, entity.id, entity.type) : undefined,
  );
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!audio || tourState) return null;

  // Without a current media file the play icon shows, whatever the flag says.
  const playing = isPlayingThis && mediaFile !== null;
  const press = (event?: GestureResponderEvent) => {
    // The row or photo beneath would open the entity too.
    event?.stopPropagation?.();
    // Files are matched by address: pressing the current one flips the play flag, while pressing
    // another replaces the media file and gives it the entity's name as title.
    if (mediaFile?.url === url) dispatch(setIsPlayingAction(!isPlayingThis));
    else dispatch(setMediaAction({ ...audio, title: entity.name ?? '' }));
  };
  const Icon = playing ? PauseIcon : PlayIcon;
  const iconID = playing ? 'listen-button-pause' : 'listen-button-play';

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {type === 'icon' ? (
        <IconButton testID="listen-button" label={controlName(playing ? 'mediaPlayer.pause' : 'mediaPlayer.listen')} onPress={press} icon={<Icon testID={iconID} size={28} color={colors.white} />} />
      ) : (
        <TabButton
          testID="listen-button"
          type="default"
          accessibilityRole="button"
          label={translate(playing ? 'mediaPlayer.pause' : 'mediaPlayer.listen') ?? ''}
          iconPrefix={<Icon testID={iconID} size={20} color={colors.grey80} />}
          onPress={press}
        />
      )}
    </View>
  );
}

/**
 * The overlay covers its whole parent to centre the button, while box-none lets touches beside the
 * button through to what lies beneath.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default CoverPhotoMediaPlayerButton;
