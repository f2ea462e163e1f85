import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type MediaState = {
  isPlaying: boolean;
  isMediaTranscriptOpen: boolean;
  mediaFile: unknown;
  mediaTranscript: unknown;
};

export const initialState: MediaState = { isPlaying: false, isMediaTranscriptOpen: false, mediaFile: null, mediaTranscript: null };

export const mediaSlice = createSlice({
  name: 'media',
  initialState,
  reducers: {
    /** Sets the global player's media, not playing; with none the player empties and stops. */
    setMediaAction(state, action: PayloadAction<unknown>) {
      state.mediaFile = action.payload ?? null;
      state.isPlaying = false;
    },
  },
});

export const { setMediaAction } = mediaSlice.actions;

export default mediaSlice.reducer;
