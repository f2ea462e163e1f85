import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setupStore, type AppStore, type RootState } from '../app/store/store';

/** Renders with a fresh store (or the given one), the way the app's root provides it. */
export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = setupStore(preloadedState) }: { preloadedState?: Partial<RootState>; store?: AppStore } = {},
) {
  const result = await render(<Provider store={store}>{ui}</Provider>);
  return { store, ...result };
}
