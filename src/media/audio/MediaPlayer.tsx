/*
 * Plays one streamed sound at a time for a given address and draws its controls, either as a small
 * inline bar or as a full slider with jump buttons. Commands go straight to the sound held in a
 * ref; its status reports come back to set the shared play flag and the displayed position. A
 * change of that flag from elsewhere is passed on to the sound, but only where the two differ,
 * which stops them from chasing each other. A new address unloads the old sound before the next is
 * created, and closing unloads the last one.
 */
import Slider from '@react-native-community/slider';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JumpBackIcon, JumpForwardIcon, PauseIcon, PlayIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { logger } from '../../app/utils';
import { IconButton, StyledText } from '../../ui/widgets';
import { controlName } from '../../i18n';
import { selectIsPlaying, setIsPlayingAction } from '../mediaSlice';
import { audioService } from './audioService';
import { formatPlaybackTime, jumpTarget, progressFraction } from './playbackTime';
import type { AudioStatus, Sound } from './types';

const SEEK_THUMB = require('../../../assets/images/seek.png');

export type MediaPlayerSource = { isVideo: boolean; uri: string };

export type MediaPlayerProps = {
  sourceItem: MediaPlayerSource;
  /**
   * Read when a sound is created. Changing it later neither starts nor stops the sound already
   * loaded.
   */
  shouldAutoPlay?: boolean;
  onMediaPlayComplete?: () => void;
  isInline?: boolean;
  /**
   * Prefix of the controls' test ids, such as "full-play", so that two players mounted together
   * can be told apart.
   */
  testID?: string;
  /** What is heard, named in the controls' names for screen readers. */
  title?: string | null;
};

export type MediaPlayerHandle = { pause(): void; play(): void };

/**
 * In milliseconds; null stands for a value not reported yet or, for the duration, not known.
 */
type PlaybackStatus = { position: number | null; duration: number | null };

const logUnloadFailure = (error: unknown) => logger.log('error unloading audio', error);

/**
 * The app's player of streamed audio. Its sound and the store's play flag follow each other: a report changes the
 * flag only once the sound does what was asked of it, and a change of the flag plays or pauses the sound.
 */
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(
  { sourceItem, shouldAutoPlay = false, onMediaPlayComplete, isInline = false, testID = 'audio-player', title },
  ref,
) {
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector(selectIsPlaying);
  const primaryColor = useClientPrimaryColor();
  // Null while a sound is being created, after a failed load and after closing, so users of it
  // check first. As a ref it gives callbacks and cleanups the sound of the moment rather than that
  // of an earlier render.
  const sound = useRef<Sound | null>(null);
  const [disabled, setDisabled] = useState(true);
  const [playback, setPlayback] = useState<PlaybackStatus>({ position: null, duration: null });
  // What the sound was last asked to do, according to its reports. A drag reads it to decide
  // whether to resume.
  const lastRequestedPlay = useRef(false);
  const seeking = useRef(false);
  const shouldPlayAtEndOfSeek = useRef(false);
  const onComplete = useRef(onMediaPlayComplete);
  const autoPlay = useRef(shouldAutoPlay);
  // Runs after each render, and stands before the loading effect so that the latter sees fresh
  // values. Through these refs a new callback or autoplay setting reaches the player without
  // reloading the sound.
  useEffect(() => {
    onComplete.current = onMediaPlayComplete;
    autoPlay.current = shouldAutoPlay;
  });

  useEffect(() => {
    audioService.setAudioMode().then(
      () => logger.log('audio set'),
      (error: unknown) => logger.warn('Unable to set the audio mode', error),
    );
  }, []);

  const uri = sourceItem.uri;
  useEffect(() => {
    // Belongs to one run of this effect. Once the address changes or the player closes, late
    // reports of the old sound are ignored here.
    let current = true;
    const onStatus = (status: AudioStatus) => {
      if (!current) return;
      if (!status.isLoaded) {
        if (status.error) logger.error(`FATAL PLAYER ERROR: ${status.error}`);
        return;
      }
      // Asked to play but not yet playing (or the reverse): the flag waits for the sound.
      if (status.shouldPlay === status.isPlaying) dispatch(setIsPlayingAction(status.isPlaying));
      lastRequestedPlay.current = status.shouldPlay;
      setPlayback({ position: status.positionMillis, duration: status.durationMillis ?? null });
      // The callback runs before the rewind is requested. Moving back to 0 leaves the sound ready
      // to be played again from its start.
      if (status.didJustFinish) {
        onComplete.current?.();
        sound.current?.setPosition(0).catch((error: unknown) => logger.log('error re-setting position on finish', error));
      }
    };

    // Taken out of the ref before any waiting, so that no control can command a sound that is
    // about to be unloaded.
    const previous = sound.current;
    sound.current = null;
    // Nothing to play until the new sound is there: its controls would do nothing.
    setDisabled(true);
    void (async () => {
      if (previous) {
        logger.log('loadNewPlaybackInstance, unload previous media.');
        // Awaited, so the old sound is let go before the next is created. A failure is logged and
        // does not stop the new load.
        await previous.unload().catch(logUnloadFailure);
      } else {
        logger.log('loadNewPlaybackInstance');
      }
      try {
        const created = await audioService.createSound(uri, { shouldPlay: autoPlay.current }, onStatus);
        // Going from a.wav to b.wav to c.wav while b.wav still loads lands here for b.wav: it is
        // unloaded at once. Otherwise it would take the place of c.wav's sound in the ref, or stay
        // loaded after the player closed.
        if (!current) {
          created.unload().catch(logUnloadFailure);
          return;
        }
        sound.current = created;
        setDisabled(false);
      } catch (error) {
        // The controls stay disabled; the visitor is not told.
        logger.warn('Unable to load audio', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [uri, dispatch]);

  // With no dependencies the cleanup runs on closing, not on a change of address, where the
  // loading effect does the unloading.
  useEffect(
    () => () => {
      logger.log('audio unset');
      logger.log('audio unset current');
      const held = sound.current;
      sound.current = null;
      held?.unload().catch(logUnloadFailure);
    },
    [],
  );

  // The flag may have changed because of this sound's own report. Asking for the status first ends
  // the circle there: if sound and flag already agree, no command is sent.
  useEffect(() => {
    const held = sound.current;
    if (!held) return;
    held.getStatus().then(
      (status) => {
        if (!status.isLoaded || status.isPlaying === isPlaying) return;
        return isPlaying ? held.play() : held.pause();
      },
      (error: unknown) => logger.warn('Unable to follow the play state', error),
    );
  }, [isPlaying]);

  // The methods look up the ref when called, so the handle can stay the same object across changes
  // of sound. A call made while there is no sound does nothing.
  useImperativeHandle(
    ref,
    () => ({
      pause: () => void sound.current?.pause(),
      play: () => void sound.current?.play(),
    }),
    [],
  );

  // Leaves the flag alone: the icon turns only once the sound reports that it did as asked.
  const togglePlay = () => {
    const held = sound.current;
    if (!held) return;
    void (isPlaying ? held.pause() : held.play());
  };

  const jump = (direction: -1 | 1) => {
    const held = sound.current;
    if (!held) return;
    const newPosition = jumpTarget(direction, playback.position, playback.duration);
    logger.log({ newPosition, playbackStatus: playback, shouldPlayAtEndOfSeek: shouldPlayAtEndOfSeek.current });
    held.setPosition(newPosition).catch((error: unknown) => logger.warn('Unable to move the audio', error));
  };

  // The slider calls this throughout a drag, but only the first call counts. A later one would
  // find the pause already reported and record that the sound should not resume.
  const onSeekChange = () => {
    const held = sound.current;
    if (seeking.current || !held) return;
    seeking.current = true;
    shouldPlayAtEndOfSeek.current = lastRequestedPlay.current;
    void held.pause();
  };

  // The value is a fraction of the duration: 0.5 of 60,000 ms moves to 30,000. With no known
  // duration the target is 0.
  const onSeekEnd = (value: number) => {
    seeking.current = false;
    const held = sound.current;
    if (!held) return;
    const target = value * (playback.duration ?? 0);
    const moved = held.setPosition(target);
    // Playing waits for the move to finish, so the sound does not resume from the old position.
    (shouldPlayAtEndOfSeek.current ? moved.then(() => held.play()) : moved).catch((error: unknown) =>
      logger.warn('Unable to move the audio', error),
    );
  };

  const fraction = progressFraction(playback.position, playback.duration);
  const PlayPause = isPlaying ? PauseIcon : PlayIcon;
  const playName = controlName(isPlaying ? 'mediaPlayer.pause' : 'mediaPlayer.listen', title);

  if (isInline) {
    return (
      <View style={styles.inline} testID={testID}>
        <View style={styles.track} testID={`${testID}-track`}>
          <View
            testID={`${testID}-progress`}
            style={[styles.progress, { width: fraction * TRACK_WIDTH, backgroundColor: primaryColor }]}
          />
        </View>
        <IconButton
          testID={`${testID}-play`}
          label={playName}
          disabled={disabled}
          onPress={togglePlay}
          icon={<PlayPause size={20} color={colors.gray80} />}
        />
      </View>
    );
  }

  return (
    <View testID={testID}>
      <View style={disabled && styles.faded}>
        <Slider
          testID={`${testID}-slider`}
          value={fraction}
          minimumValue={0}
          maximumValue={1}
          // Without a step the web slider moves in whole units, which here is only the start and the end.
          step={0}
          disabled={disabled}
          thumbImage={SEEK_THUMB}
          onValueChange={onSeekChange}
          onSlidingComplete={onSeekEnd}
        />
        <View style={styles.times}>
          <StyledText testID={`${testID}-position`} style={styles.time}>
            {formatPlaybackTime(playback.position)}
          </StyledText>
          <StyledText testID={`${testID}-duration`} style={styles.time}>
            {formatPlaybackTime(playback.duration)}
          </StyledText>
        </View>
      </View>
      <View style={styles.controls}>
        <IconButton testID={`${testID}-back`} label={controlName('entityModal.actionBar.previous')} disabled={disabled} onPress={() => jump(-1)} icon={<JumpBackIcon size={28} color={colors.white} />} />
        <IconButton testID={`${testID}-play`} label={playName} disabled={disabled} onPress={togglePlay} icon={<PlayPause size={28} color={colors.white} />} />
        <IconButton testID={`${testID}-forward`} label={controlName('entityModal.actionBar.next')} disabled={disabled} onPress={() => jump(1)} icon={<JumpForwardIcon size={28} color={colors.white} />} />
      </View>
    </View>
  );
});

/**
 * Shared by the track's style and the progress width, so a fraction of 1 fills the track exactly
 * and 0.5 gives 40.
 */
const TRACK_WIDTH = 80;

const styles = StyleSheet.create({
  inline: { width: 112, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  track: { width: TRACK_WIDTH, height: 4, borderRadius: 2, backgroundColor: '#D1D7DE', overflow: 'hidden' },
  progress: { height: 4, borderRadius: 2 },
  faded: { opacity: 0.5 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 12, color: colors.white },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 40, paddingTop: 8 },
});

export default MediaPlayer;
