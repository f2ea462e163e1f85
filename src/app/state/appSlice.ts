import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type InitialScreen = { screenName: string; params?: { menuItemId?: number } & Record<string, unknown> };

export type SortValue = 'ALPHABETIC' | 'DISTANCE' | 'NUMBER_OF_STOPS' | null;
export type SortOption = { by: SortValue; ascending: boolean };

export type TourPlayState = {
  id: number;
  state?: 'active' | 'paused';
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
  mapType: 'standard' | 'satellite' | 'terrain';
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

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setAppInitializedAction(state, action: PayloadAction<{ isInitialized: boolean; initialScreen?: InitialScreen }>) {
      state.isInitialized = action.payload.isInitialized;
      state.initialScreen = action.payload.initialScreen;
    },
    setAppLoaded(state, action: PayloadAction<boolean>) {
      state.appLoaded = action.payload;
    },
  },
});

export const { setAppInitializedAction, setAppLoaded } = appSlice.actions;

export default appSlice.reducer;
