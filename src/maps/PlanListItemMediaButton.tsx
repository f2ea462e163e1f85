/*
 * Draws a listen or pause pill for an entity's first audio file and drives the shared media state
 * with it. The file's url decides both ways: it selects the playing flag behind the icon and
 * label, and a press compares it with the loaded file to choose between toggling and loading.
 */
import { useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { PauseIcon, PlayIcon } from '../ui/icons';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { TabButton } from '../ui/widgets';
import type { AudioMediaFile } from '../data/records';
import { translate } from '../i18n';
import { selectIsPlayingMedia, selectMediaFile, setIsPlayingAction, setMediaAction } from '../media';

export type PlanListItemMediaButtonProps = {
  entity: { name?: string | null; audioMediaFiles?: readonly AudioMediaFile[] | null };
  testID?: string;
};

/** A small pill that hands the entity's first audio file to the global player, or pauses and resumes it there. */
export function PlanListItemMediaButton({ entity, testID = 'plan-list-item-media-button' }: PlanListItemMediaButtonProps) {
  const dispatch = useAppDispatch();
  const audio = entity.audioMediaFiles?.[0];
  const url = audio?.url;
  const mediaFile = useAppSelector(selectMediaFile);
  const playing = useAppSelector(useMemo(() => selectIsPlayingMedia(url), [url]));
  // Returns only after the hooks, since React needs them to run in the same order on every render.
  if (!audio) return null;

  const press = (event?: GestureResponderEvent) => {
    // The row beneath would open the entity too.
    event?.stopPropagation?.();
    // Without the undefined check, a file lacking a url would match an empty player, undefined on
    // both sides, and toggle instead of loading.
    if (url !== undefined && mediaFile?.url === url) dispatch(setIsPlayingAction(!playing));
    else dispatch(setMediaAction({ ...audio, title: entity.name ?? '' }));
  };
  const Icon = playing ? PauseIcon : PlayIcon;
  return (
    <TabButton
      testID={testID}
      size="small"
      accessibilityRole="button"
      label={translate(playing ? 'mediaPlayer.pause' : 'mediaPlayer.listen') ?? ''}
      iconPrefix={<Icon testID={playing ? `${testID}-pause` : `${testID}-play`} size={12} color={colors.grey80} />}
      onPress={press}
    />
  );
}

export default PlanListItemMediaButton;
