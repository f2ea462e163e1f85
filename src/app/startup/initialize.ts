import { createAsyncThunk } from '@reduxjs/toolkit';

import { setAppInitializedAction } from '../state/appSlice';

/** Start-up: loads what the first screen needs, then marks the app initialized. */
export const initialize = createAsyncThunk('app/initialize', async (_: void, { dispatch }) => {
  dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'HomeScreen' } }));
});

/** Starts the services that need the user's consent or a permission. */
export const initializePermissionBasedExternalServices = createAsyncThunk(
  'app/initializePermissionBasedExternalServices',
  async () => {},
);

/** Refreshes from the platform the data that the initial screen shows. */
export const loadInitialScreenData = createAsyncThunk('app/loadInitialScreenData', async () => {});
