import { useState } from 'react';

import { initialPlaceTab, type PlaceTab, type PlaceTabItem } from './placeViewSelectors';

/**
 * The selected tab of a detail view: a new goal, tour or set of tabs starts again where a visitor in that
 * context would begin.
 */
export function useContextTab(tabs: readonly PlaceTabItem[], tour: unknown, goal: unknown): [PlaceTab, (tab: PlaceTab) => void] {
  const hasContext = Boolean(tour || goal);
  const [selectedTab, setSelectedTab] = useState<PlaceTab>(() => initialPlaceTab(tabs, hasContext));
  const [chosenIn, setChosenIn] = useState({ tabs, tour, goal });
  if (chosenIn.tabs !== tabs || chosenIn.tour !== tour || chosenIn.goal !== goal) {
    setChosenIn({ tabs, tour, goal });
    setSelectedTab(initialPlaceTab(tabs, hasContext));
  }
  return [selectedTab, setSelectedTab];
}
