import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AudioMediaFile } from '../data/records';

/** The global audio item: the entity's first audio file with the entity's name as its title ("" without one). */
export type MediaFile = AudioMediaFile & { title: string };

export type MediaTranscriptRecord = { title: string; transcript?: string | null };

export type MediaState = {
  isPlaying: boolean;
  isMediaTranscriptOpen: boolean;
  mediaFile: MediaFile | null;
  mediaTranscript: MediaTranscriptRecord | null;
};

export const initialState: MediaState = { isPlaying: false, isMediaTranscriptOpen: false, mediaFile: null, mediaTranscript: null };

type StateWithMedia = { media: MediaState };

export const mediaSlice = createSlice({
  name: 'media',
  initialState,
  reducers: {
    /** Sets the global player's media, not playing; with none the player empties and stops. */
    setMediaAction(state, action: PayloadAction<MediaFile | null | undefined>) {
      state.mediaFile = action.payload ?? null;
      state.isPlaying = false;
    },
    setIsPlayingAction(state, action: PayloadAction<boolean>) {
      state.isPlaying = action.payload;
    },
    /** Every record opens the transcript sheet, an equal one too: the sheet watches the dispatch, not the value. */
    setMediaTranscriptAction(state, action: PayloadAction<MediaTranscriptRecord | null | undefined>) {
      state.mediaTranscript = action.payload ? { ...action.payload } : null;
    },
  },
});

export const { setMediaAction, setIsPlayingAction, setMediaTranscriptAction } = mediaSlice.actions;

export const selectMediaFile = (state: StateWithMedia) => state.media.mediaFile;
export const selectIsPlaying = (state: StateWithMedia) => state.media.isPlaying;
export const selectMediaTranscript = (state: StateWithMedia) => state.media.mediaTranscript;

/** Whether the global player plays the item of this url. */
export const selectIsPlayingMedia =
  (url: string | null | undefined) =>
  (state: StateWithMedia): boolean =>
    state.media.isPlaying && state.media.mediaFile !== null && url != null && state.media.mediaFile.url === url;

export default mediaSlice.reducer;
