import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SortValue } from './sortOptions';

export type { SortValue } from './sortOptions';

export type InitialScreen = { screenName: string; params?: { menuItemId?: number } & Record<string, unknown> };

export type SortOption = { by: SortValue; ascending: boolean };

export type TourPlayStateValue = 'active' | 'paused';

export type TourPlayState = {
  id: number;
  state?: TourPlayStateValue;
  activeIndex?: number;
  isRemote?: boolean;
};

export type SetTourStatePayload = {
  tourId: number;
  state?: TourPlayStateValue;
  activeIndex?: number;
  isRemote?: boolean;
};

export type TabletMapEntity = { id: number | null; entityType: string | null; coordinates: unknown | null };

export type TabletMapState = {
  isMapShown: boolean;
  selectedEntity: TabletMapEntity;
  selectedGoal: unknown | null;
  selectedTour: unknown | null;
};

export type BottomSheetState = { name: string; params?: Record<string, unknown> };

export type MapType = 'standard' | 'satellite' | 'terrain';

export type AppUiState = {
  tourState: TourPlayState[];
  connectionType: string;
  isConnected: boolean | null;
  currentAd: number | null;
  impressedAd: Record<string, true>;
  firstAdIndex: Record<string, number | null>;
  oneSignalPlayerId: string | null;
  selectedCategoryIds: number[];
  selectedExclusiveCategoryIds: number[];
  selectedMenuItemId?: number;
  showMap: boolean;
  mapType: MapType;
  selectedMenuItemEntityType: string | null;
  placeSortOption: SortOption;
  tourSortOption: SortOption;
  isAugmentedRealitySupported: boolean;
  isInitialized: boolean;
  tabletMap: TabletMapState;
  appLoaded: boolean;
  initialScreen?: InitialScreen;
  bottomSheet?: BottomSheetState;
};

export const initialState: AppUiState = {
  tourState: [],
  connectionType: 'unknown',
  isConnected: false,
  currentAd: null,
  impressedAd: {},
  firstAdIndex: { Challenge: null, Event: null, FeedPost: null, Place: null, Tour: null, SelfGuided: null },
  oneSignalPlayerId: null,
  selectedCategoryIds: [],
  selectedExclusiveCategoryIds: [],
  showMap: false,
  mapType: 'standard',
  selectedMenuItemEntityType: null,
  placeSortOption: { by: null, ascending: true },
  tourSortOption: { by: null, ascending: true },
  isAugmentedRealitySupported: false,
  isInitialized: false,
  tabletMap: {
    isMapShown: false,
    selectedEntity: { id: null, entityType: null, coordinates: null },
    selectedGoal: null,
    selectedTour: null,
  },
  appLoaded: false,
};

/** A copy with the first element equal to `id` removed, or with `id` appended when there is none. */
function toggled<T>(list: readonly T[], id: T): T[] {
  const copy = [...list];
  const index = copy.indexOf(id);
  if (index === -1) copy.push(id);
  else copy.splice(index, 1);
  return copy;
}

function nextTourState(entries: readonly TourPlayState[], payload: SetTourStatePayload): TourPlayState[] {
  const { tourId, state, activeIndex, isRemote } = payload;
  const index = entries.findIndex((entry) => entry.id === tourId);
  if (index === -1) return [...entries, { id: tourId, state, activeIndex, isRemote: isRemote ?? true }];
  if (state === undefined) return entries.filter((_, position) => position !== index);
  const replaced = [...entries];
  replaced[index] = { id: tourId, state, activeIndex, isRemote: isRemote ?? entries[index].isRemote };
  return replaced;
}

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    impressedAdAction(state, action: PayloadAction<string>) {
      state.impressedAd = { ...state.impressedAd, [action.payload]: true };
    },
    setCurrentAdAction(state, action: PayloadAction<number | null>) {
      state.currentAd = action.payload;
    },
    setIsAugmentedRealitySupportedAction(state, action: PayloadAction<boolean>) {
      state.isAugmentedRealitySupported = action.payload;
    },
    setConnectionTypeAction(state, action: PayloadAction<{ connectionType: string; isConnected: boolean | null }>) {
      state.connectionType = action.payload.connectionType;
      state.isConnected = action.payload.isConnected;
    },
    setShowMapAction(state, action: PayloadAction<boolean>) {
      state.showMap = action.payload;
    },
    setOneSignalPlayIdAction(state, action: PayloadAction<string | null>) {
      state.oneSignalPlayerId = action.payload;
    },
    setMapTypeAction(state, action: PayloadAction<MapType>) {
      state.mapType = action.payload;
    },
    setSortPlaceByAction(state, action: PayloadAction<SortValue>) {
      state.placeSortOption = { ascending: true, by: action.payload };
    },
    setSortTourByAction(state, action: PayloadAction<SortValue>) {
      state.tourSortOption = { ascending: true, by: action.payload };
    },
    // Goals share the tours' sort field on purpose: one choice sorts both.
    setSortGoalByAction(state, action: PayloadAction<SortValue>) {
      state.tourSortOption = { ascending: true, by: action.payload };
    },
    setSelectedMenuItemAction(
      state,
      action: PayloadAction<{
        selectedMenuItemId?: number;
        selectedMenuItemEntityType: string | null;
        firstListAdIndex: number | null;
      }>,
    ) {
      const { selectedMenuItemId, selectedMenuItemEntityType, firstListAdIndex } = action.payload;
      state.selectedMenuItemId = selectedMenuItemId;
      state.selectedMenuItemEntityType = selectedMenuItemEntityType;
      state.firstAdIndex = { ...state.firstAdIndex, [String(selectedMenuItemEntityType)]: firstListAdIndex };
    },
    setAppInitializedAction(state, action: PayloadAction<{ isInitialized: boolean; initialScreen?: InitialScreen }>) {
      state.isInitialized = action.payload.isInitialized;
      state.initialScreen = action.payload.initialScreen;
    },
    setSelectedCategoryIdsAction(state, action: PayloadAction<number[]>) {
      state.selectedCategoryIds = action.payload;
    },
    toggleCategoryAction(state, action: PayloadAction<number>) {
      state.selectedCategoryIds = toggled(state.selectedCategoryIds, action.payload);
    },
    setSelectedExclusiveCategoryIdsAction(state, action: PayloadAction<number[]>) {
      state.selectedExclusiveCategoryIds = action.payload;
    },
    toggleExclusiveCategoryAction(state, action: PayloadAction<number>) {
      state.selectedExclusiveCategoryIds = toggled(state.selectedExclusiveCategoryIds, action.payload);
    },
    setTabletMapEntitySelected(state, action: PayloadAction<TabletMapEntity>) {
      state.tabletMap.selectedEntity = action.payload;
    },
    setTabletMapSelectedGoal(state, action: PayloadAction<unknown | null>) {
      state.tabletMap.selectedGoal = action.payload;
    },
    setIsMapShown(state, action: PayloadAction<boolean>) {
      state.tabletMap.isMapShown = action.payload;
    },
    setTabletMapSelectedTour(state, action: PayloadAction<unknown | null>) {
      state.tabletMap.selectedTour = action.payload;
    },
    // The analytics event of opening the category filter is sent by a listener (see registerListeners).
    setBottomSheetAction(state, action: PayloadAction<BottomSheetState | undefined>) {
      state.bottomSheet = action.payload;
    },
    setTourState(state, action: PayloadAction<SetTourStatePayload>) {
      state.tourState = nextTourState(state.tourState, action.payload);
    },
    setAppLoaded(state, action: PayloadAction<boolean>) {
      state.appLoaded = action.payload;
    },
  },
});

export const {
  impressedAdAction,
  setCurrentAdAction,
  setIsAugmentedRealitySupportedAction,
  setConnectionTypeAction,
  setShowMapAction,
  setOneSignalPlayIdAction,
  setMapTypeAction,
  setSortPlaceByAction,
  setSortTourByAction,
  setSortGoalByAction,
  setSelectedMenuItemAction,
  setAppInitializedAction,
  setSelectedCategoryIdsAction,
  toggleCategoryAction,
  setSelectedExclusiveCategoryIdsAction,
  toggleExclusiveCategoryAction,
  setTabletMapEntitySelected,
  setTabletMapSelectedGoal,
  setIsMapShown,
  setTabletMapSelectedTour,
  setBottomSheetAction,
  setTourState,
  setAppLoaded,
} = appSlice.actions;

type StateWithApp = { app: AppUiState };

export const selectInitialScreen = (state: StateWithApp) => state.app.initialScreen;
export const selectBottomSheet = (state: StateWithApp) => state.app.bottomSheet;
export const selectPlaceSortBy = (state: StateWithApp) => state.app.placeSortOption.by;
export const selectTourSortBy = (state: StateWithApp) => state.app.tourSortOption.by;
export const selectGoalSortBy = (state: StateWithApp) => state.app.tourSortOption.by;
export const selectShowMap = (state: StateWithApp) => state.app.showMap;
export const selectAppLoaded = (state: StateWithApp) => state.app.appLoaded;
export const selectMapType = (state: StateWithApp) => state.app.mapType;
export const selectIsAugmentedRealitySupported = (state: StateWithApp) => state.app.isAugmentedRealitySupported;
export const selectTabletMapSelectedEntity = (state: StateWithApp) => state.app.tabletMap.selectedEntity;

export default appSlice.reducer;
