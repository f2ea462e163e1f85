import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { keyByIdKeepingLayers, type City, type GeoJsonRecord } from '../records';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id; holds the one city of the client. */
export type CityState = Record<number, City>;

export const initialState: CityState = {};

export const citySlice = createSlice({
  name: 'city',
  initialState,
  reducers: {
    setCitiesAction(state, action: PayloadAction<City[]>) {
      return keyByIdKeepingLayers(original(state) ?? {}, action.payload);
    },
    updateCityAction(state, action: PayloadAction<{ id: number; mapLayerGeoJson?: GeoJsonRecord | null }[]>) {
      for (const { id, mapLayerGeoJson } of action.payload) {
        // A city replaced while its layer was loading is not brought back.
        if (state[id]) state[id].mapLayerGeoJson = mapLayerGeoJson;
      }
    },
  },
});

export const { setCitiesAction, updateCityAction } = citySlice.actions;

const selectCitySlice = (state: RootState) => state.city;

/** The client's city; with several, the first in ascending id order. */
export const selectCity = createLatestSelector([selectCitySlice], (cities): City | undefined => Object.values(cities)[0]);

export const selectTimeZone = createLatestSelector([selectCity], (city) => city?.timeZoneName);

export default citySlice.reducer;
