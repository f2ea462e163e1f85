export { CoverPhotoMediaPlayerButton } from './CoverPhotoMediaPlayerButton';
export type { CoverPhotoMediaPlayerButtonProps, ListenableEntity } from './CoverPhotoMediaPlayerButton';
export { InlineMediaPlayer } from './InlineMediaPlayer';
export { MediaTranscript } from './MediaTranscript';
export { MediaPlayer } from './audio/MediaPlayer';
export type { MediaPlayerHandle, MediaPlayerProps, MediaPlayerSource } from './audio/MediaPlayer';
export {
  selectIsPlaying,
  selectIsPlayingMedia,
  selectMediaFile,
  selectMediaTranscript,
  setIsPlayingAction,
  setMediaAction,
  setMediaTranscriptAction,
} from './mediaSlice';
export type { MediaFile, MediaTranscriptRecord } from './mediaSlice';
