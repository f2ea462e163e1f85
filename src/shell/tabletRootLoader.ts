import type { ComponentType } from 'react';

import type { InitialScreen } from '../app/state/appSlice';

type TabletRootModule = typeof import('../navigation/TabletRoot');

/** The tablet's root, set up on first use: its panes set up the maps and the plan, which a phone never needs. */
export function loadTabletRoot(): ComponentType<{ initialScreen: InitialScreen }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require, loaded on first use
  return (require('../navigation/TabletRoot') as TabletRootModule).TabletRoot;
}
