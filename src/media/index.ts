export { EntityMediaPlayer, videoStreamUrl } from './player/EntityMediaPlayer';
export type { EntityMediaPlayerProps, VideoEntity } from './player/EntityMediaPlayer';
export { HIDDEN, MediaButton } from './player/MediaButton';
export type { MediaButtonProps } from './player/MediaButton';
export { PlayButton } from './player/PlayButton';
export { ScreenCenteredActivityIndicator } from './player/ScreenCenteredActivityIndicator';
export { PlayBackControls } from './player/PlayBackControls';
export { VideoPlayerView } from './video/VideoPlayerView';
export type { VideoPlayerHandle, VideoPlayerViewProps } from './video/VideoPlayerView';
