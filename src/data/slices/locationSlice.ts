import { createSlice } from '@reduxjs/toolkit';

export type LocationState = { permission: string; currentLocation?: unknown };

export const initialState: LocationState = { permission: 'pending' };

export const locationSlice = createSlice({
  name: 'location',
  initialState,
  reducers: {},
});

export default locationSlice.reducer;
