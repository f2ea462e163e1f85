import { useState } from 'react';

import { initialPlaceTab, type PlaceTab, type PlaceTabItem } from './placeViewSelectors';

const sameTabs = (a: readonly PlaceTabItem[], b: readonly PlaceTabItem[]) =>
  a === b || (a.length === b.length && a.every((tab, i) => tab.value === b[i].value && tab.label === b[i].label));

/**
 * The selected tab of a detail view: a new goal, tour or set of tabs starts again where a visitor in that
 * context would begin.
 */
export function useContextTab(tabs: readonly PlaceTabItem[], tour: unknown, goal: unknown): [PlaceTab, (tab: PlaceTab) => void] {
  const hasContext = Boolean(tour || goal);
  const [selectedTab, setSelectedTab] = useState<PlaceTab>(() => initialPlaceTab(tabs, hasContext));
  const [chosenIn, setChosenIn] = useState({ tabs, tour, goal });
  // Tabs rebuilt alike (a refresh that brings the same tours or parents again) are no change: the visitor's tab holds.
  if (!sameTabs(chosenIn.tabs, tabs) || chosenIn.tour !== tour || chosenIn.goal !== goal) {
    setChosenIn({ tabs, tour, goal });
    setSelectedTab(initialPlaceTab(tabs, hasContext));
  }
  return [selectedTab, setSelectedTab];
}
