import type { AudioMediaFile, VideoMediaFile } from '../../data/records';

export type MediaEntity = {
  audioMediaFiles?: readonly AudioMediaFile[] | null;
  videoMediaFiles?: readonly VideoMediaFile[] | null;
} | null | undefined;

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The entity's first video file has a stream. */
export const getIsVideo = (entity: MediaEntity): boolean => hasText(entity?.videoMediaFiles?.[0]?.streamUrl);

/** The entity's first audio file has an address. */
export const isAudio = (entity: MediaEntity): boolean => hasText(entity?.audioMediaFiles?.[0]?.url);
