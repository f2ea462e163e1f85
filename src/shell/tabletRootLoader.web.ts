import type { ComponentType } from 'react';

import type { InitialScreen } from '../app/state/appSlice';

/** The tablet's root, fetched on first use: its panes carry the maps and the plan, which a phone's page never needs. */
export function loadTabletRoot(): Promise<ComponentType<{ initialScreen: InitialScreen }>> {
  return import('../navigation/TabletRoot').then((module) => module.TabletRoot);
}
