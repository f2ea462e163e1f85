/*
 * Keeps the user's last reported position, which other slices read to order places and to decide
 * which geofenced menu items to offer.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';

export type Coordinates = { latitude: number; longitude: number; [member: string]: unknown };

/** The user's position and when it was taken. */
export type CurrentLocation = { coordinates: Coordinates; updatedAt: Date | string | number };

export type LocationState = { permission: string; currentLocation?: CurrentLocation | null };

/**
 * No position is set at first, so readers get undefined until one is dispatched.
 */
export const initialState: LocationState = { permission: 'pending' };

export const locationSlice = createSlice({
  name: 'location',
  initialState,
  reducers: {
    setCurrentLocationAction(state, action: PayloadAction<CurrentLocation | null | undefined>) {
      // Null or undefined clears the position; readers have to treat both as an unknown location.
      state.currentLocation = action.payload;
    },
  },
});

export const { setCurrentLocationAction } = locationSlice.actions;

export const selectUserLocation = (state: RootState) => state.location.currentLocation;

export default locationSlice.reducer;
