import { createSlice } from '@reduxjs/toolkit';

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
  reducers: {},
});

export default mediaSlice.reducer;
