// The selector hub: what screens read about the client, city, categories, goals, tours and single entities.
export {
  getCityRegion,
  getClient,
  getDoesMyPlanMenuItemExist,
  getSelectedCity,
  isOffline,
  shouldFilterByMap,
} from './appSelectors';
export {
  getDoesBelongToChallenge,
  getDoesBelongToGoal,
  getDoesOnlyBelongToStreakBasedGoal,
  getFilteredCheckinRuleGoals,
  getSortedGoals,
} from './goalSelectors';
export {
  doAllEventsWithLocationHaveDistance,
  doAllPlacesWithLocationHaveDistance,
  getEntitySelector,
  getSortedEvents,
  getToursByCurrentEntity,
  isAddedToPlan,
  selectEntity,
} from './entitySelectors';
export type { EntityRecord } from './entitySelectors';
export {
  getFirstEntity,
  getSortedTours,
  getSortedToursWithPlanItems,
  getSortedToursWithPlanItemsFilteredByCategories,
  getTourContext,
  getTourListWithAds,
  getToursSortedByDistance,
  getToursSortedByNumberOfStops,
} from './tourListSelectors';
export { selectNonExclusiveCategories as getNonExclusiveCategories } from '../slices/categorySlice';
export { selectSortedCategories as getSortedCategories } from '../slices/categorySlice';
export { getListWithAds } from './listWithAds';
export type { AdRow } from './listWithAds';
export {
  doAllEntitiesWithLocationHaveDistance,
  filterByCategories,
  filterSameName,
  getEntitiesWithCategoryIds,
  getToday,
} from './contentFilters';
