import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import config from '../../app/config/buildConfig';
import type { RootState } from '../../app/store/store';
import { positionComparator } from '../../app/utils';
import type { Client } from '../records';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id; holds the one client, without its categories (they live in the category slice). */
export type ClientState = Record<number, Client>;

export const initialState: ClientState = {};

export const clientSlice = createSlice({
  name: 'client',
  initialState,
  reducers: {
    setClientAction(_state, action: PayloadAction<Client>) {
      const { categories: _categories, ...client } = action.payload;
      if (Array.isArray(client.menuItems)) client.menuItems = [...client.menuItems].sort(positionComparator);
      return { [client.id]: client };
    },
  },
});

export const { setClientAction } = clientSlice.actions;

const selectClientSlice = (state: RootState) => state.client;

/** The build's client; with no entry under the build's id, the first entry. */
export const selectClient = createLatestSelector([selectClientSlice], (clients): Client | undefined => {
  const own = clients[Number(config.clientId)];
  return own ?? Object.values(clients)[0];
});

export default clientSlice.reducer;
