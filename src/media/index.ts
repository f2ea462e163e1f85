export { EntityMediaPlayer, videoStreamUrl } from './player/EntityMediaPlayer';
export type { EntityMediaPlayerProps, VideoEntity } from './player/EntityMediaPlayer';
export { HIDDEN, MediaButton } from './player/MediaButton';
export type { MediaButtonProps } from './player/MediaButton';
export { PlayButton } from './player/PlayButton';
export { ScreenCenteredActivityIndicator } from './player/ScreenCenteredActivityIndicator';
export { PlayBackControls } from './player/PlayBackControls';
export { VideoPlayerView } from './video/VideoPlayerView';
export type { VideoPlayerHandle, VideoPlayerViewProps } from './video/VideoPlayerView';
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
