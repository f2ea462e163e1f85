/*
 * Draws a panel pinned to the bottom edge for one stop of a tour, plus a sheet that holds the
 * tour's map. The panel shows the next-up view once the audio has completed, else the main player
 * view while the screen is focused, else nothing. The media player's completion callback sets
 * `ended`, and the next-up view's reset clears it. The map sheet is driven from the store: a flag
 * opens and closes it, and the header's close button writes that flag instead of moving the sheet.
 * Ending the tour goes through `useEndTour`, which is handed a way to pause the player.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EntityType } from '../app/constants';
import { TranscriptIcon } from '../ui/icons';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { hex2rgba } from '../app/utils';
import { StyledText, TabButton } from '../ui/widgets';
import type { AudioMediaFile, Tour } from '../data/records';
import { selectClient } from '../data/slices/clientSlice';
import { selectEntityIndexOnTour } from '../data/slices/tourSlice';
// The files themselves: the entities' index hands on the place view, which draws this player.
import { ContextList } from '../entities/bottomActions/ContextList';
import { useEndTour } from '../entities/header/useEndTour';
import { translate, type TranslateOptions } from '../i18n';
import { selectIsSelfGuidedMapVisible, setIsSelfGuidedMapVisible } from '../maps/mapSlice';
import { MediaPlayer, type MediaPlayerHandle } from '../media';
import { setMediaTranscriptAction } from '../media/mediaSlice';
// Leaf modules, not the sheets' index: the sheet table imports screens' parts that draw this player.
import { BottomSheetHeader } from '../sheets/BottomSheetHeader';
import { SHEET_KIT_PROPS } from '../sheets/sheetKitProps';
import { commonBottomSheetStyles } from '../sheets/bottomSheetStyles';
import { useScreenFocus } from '../routing';
import { NextUpPlanItem } from './NextUpPlanItem';
import { TourMapModal } from './TourMapModal';

/**
 * Audio entries are partial, so a url may be missing; go through `playableAudio` instead of
 * reading the list directly.
 */
export type SelfGuidedStop = {
  id: number;
  type: string;
  name?: string;
  audioMediaFiles?: readonly Partial<AudioMediaFile>[] | null;
};

export type SelfGuidedPlayerProps = { entity: SelfGuidedStop; tour?: Tour | null };

const PANEL_OPACITY = 0.98;
const MEDIA_HEIGHT = 80;
const NO_MEDIA_HEIGHT = 24;
const ACTIONS_HEIGHT = 32;
/**
 * Stands in for a bottom inset of zero and is no lower bound: an inset of 34 gives a margin of 34,
 * 0 gives 12, and 5 would stay 5.
 */
const MIN_BOTTOM_SPACE = 12;
/**
 * `TourMapModal` uses this twice, as the map's own bottom padding and as the bottom edge padding
 * when it fits the stops, so changing it moves both.
 */
const MAP_BOTTOM_INSET = 180;
/**
 * Height of the filler that takes the map's place while the sheet is closed. The sheet sizes
 * itself to its content, so the map's full height is not kept there.
 */
const CLOSED_MAP_SPACE = 10;

/**
 * A missing translation becomes an empty string, so it does not show up as "undefined" inside a
 * template string.
 */
const text = (key: string, options?: TranslateOptions) => translate(key, options) ?? '';

/** The stop's first audio file, when it has somewhere to play from; one without a url counts as none. */
export function playableAudio(entity: SelfGuidedStop): Partial<AudioMediaFile> | undefined {
  // Later files are not tried: if the first has an empty url and the second a good one, the result
  // is still undefined.
  const audio = entity.audioMediaFiles?.[0];
  return typeof audio?.url === 'string' && audio.url !== '' ? audio : undefined;
}

/** The tour map of this stop in a sheet, opened and closed by the map slice's flag. */
function SelfGuidedObjectiveMap({ entity, tour }: { entity: SelfGuidedStop; tour: Tour }) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector(selectIsSelfGuidedMapVisible);
  const sheet = useRef<BottomSheet>(null);
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Only lowers the flag; the effect below then closes the sheet. After a drag the sheet is
  // already down and `onClose` brings the flag back in line. Without that, the next opening would
  // change nothing in the store and the effect would not run.
  const close = useCallback(() => {
    dispatch(setIsSelfGuidedMapVisible({ isSelfGuidedMapVisible: false }));
  }, [dispatch]);

  useEffect(() => {
    if (visible) sheet.current?.expand();
    else sheet.current?.close();
  }, [visible]);

  // The next stop's sheet starts closed.
  useEffect(() => close, [close]);

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      {...SHEET_KIT_PROPS}
      enableDynamicSizing
      maxDynamicContentSize={height - top}
      handleComponent={null}
      enablePanDownToClose
      onClose={close}
    >
      <BottomSheetScrollView testID="self-guided-objective-map">
        <BottomSheetHeader
          testID="self-guided-objective-map-header"
          content={<StyledText style={commonBottomSheetStyles.title}>{entity.name ?? ''}</StyledText>}
          onClose={close}
        />
        {visible ? (
          <TourMapModal tour={tour} childId={entity.id} childType={entity.type} minHeight={height - top} mapPaddingBottom={MAP_BOTTOM_INSET} />
        ) : (
          <View style={{ height: CLOSED_MAP_SPACE }} />
        )}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/** The stop's audio with its header, End and the tour's Prev and Next; the next-up panel once the audio ended. */
export function SelfGuidedPlayer({ entity, tour }: SelfGuidedPlayerProps) {
  const dispatch = useAppDispatch();
  const primaryColor = useAppSelector(selectClient)?.primaryColor;
  // Zero-based, with -1 when there is no tour. The header adds one, so index 2 reads as stop 3.
  const index = useAppSelector((state) =>
    tour ? selectEntityIndexOnTour(state, tour.id, entity.id, entity.type as EntityType) : -1,
  );
  // Read from the context directly: it is undefined where no screen provides it, while
  // `useNavigation` throws outside a navigation container.
  const navigation = useContext(NavigationContext);
  const focused = useScreenFocus(navigation);
  const { bottom } = useSafeAreaInsets();
  // While this is true the main view is unmounted, and the media player with it. Clearing it on a
  // focused screen mounts a fresh player, which gets `shouldAutoPlay` again.
  const [ended, setEnded] = useState(false);
  const player = useRef<MediaPlayerHandle>(null);
  // The ref is empty while the next-up view shows, the screen is unfocused or the stop has no
  // audio, so pausing then does nothing. The callback keeps one identity across renders.
  const pause = useCallback(() => player.current?.pause(), []);
  const { handleEndTourPress } = useEndTour(tour, pause);
  const onEnded = useCallback(() => setEnded(true), []);
  const onReset = useCallback(() => setEnded(false), []);

  // Has to stay below the hooks: returning earlier would change how many of them run between a
  // render with a tour and one without.
  if (!tour) return null;
  const audio = playableAudio(entity);
  // The transcript belongs to the audio file, so a stop without playable audio has no transcript
  // button either, and a short spacer takes the player's place.
  const transcript = audio?.transcript;

  return (
    <>
      <View style={[styles.panel, { backgroundColor: hex2rgba(primaryColor, PANEL_OPACITY) }]} testID="self-guided-player">
        {ended ? (
          <NextUpPlanItem tour={tour} entity={entity} onResetMediaPlayer={onReset} />
        ) : focused ? (
          <View testID="self-guided-player-main">
            <View style={styles.header}>
              <View style={styles.names}>
                <StyledText style={styles.stopName} numberOfLines={2} testID="self-guided-player-stop">
                  {`${text('tour.stopNumber', { variables: { index: index + 1 } })}: ${entity.name ?? ''}`}
                </StyledText>
                <StyledText style={styles.tourName} numberOfLines={1} testID="self-guided-player-tour">
                  {tour.name ?? ''}
                </StyledText>
              </View>
              {transcript ? (
                <TabButton
                  size="small-default"
                  iconPrefix={<TranscriptIcon size={18} color={colors.black} />}
                  onPress={() => dispatch(setMediaTranscriptAction({ title: entity.name ?? '', transcript }))}
                  testID="self-guided-player-transcript"
                />
              ) : null}
              <View style={styles.end}>
                <TabButton size="small-default" label={text('common.dialog.end')} onPress={handleEndTourPress} testID="self-guided-player-end" />
              </View>
            </View>
            {audio?.url ? (
              <View style={styles.media}>
                <MediaPlayer ref={player} sourceItem={{ isVideo: false, uri: audio.url }} shouldAutoPlay onMediaPlayComplete={onEnded} title={entity.name} />
              </View>
            ) : (
              <View style={styles.noMedia} />
            )}
            <View style={[styles.actions, { marginBottom: bottom || MIN_BOTTOM_SPACE }]}>
              <ContextList tour={tour} entity={entity} />
            </View>
          </View>
        ) : null}
      </View>
      <SelfGuidedObjectiveMap entity={entity} tour={tour} />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  names: { flex: 1, marginRight: 8 },
  stopName: { color: colors.white, fontSize: 16, fontWeight: '700' },
  tourName: { color: colors.white, fontSize: 14, marginTop: 2 },
  end: { marginLeft: 8 },
  media: { height: MEDIA_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  noMedia: { height: NO_MEDIA_HEIGHT },
  actions: { height: ACTIONS_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
});

export default SelfGuidedPlayer;
