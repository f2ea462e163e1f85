export { loadAds, setAds, shouldUpdateAds } from './ads';
export { loadCities, setCities, setCityMapLayer } from './cities';
export {
  getDirectionStorageKey,
  getTourDirections,
  getTourDirectionsById,
  loadDirections,
  loadDirectionsWithKey,
  setDirections,
  setTourDirections,
  storeDirectionsWithKey,
} from './directions';
export type { TourDirectionsEntry } from '../slices/directionSlice';
export { areEventsKnownStored, eventTexts, loadEvents, setEvent, setEventParticipants, setEvents, shouldUpdateEvents } from './events';
export { loadFeed, setFeed, shouldUpdateFeed } from './feed';
export { loadMenuItems, setMenuItemMapLayer, setMenuItems } from './menuItems';
export { arePlacesKnownStored, loadPlaces, placeTexts, setPlace, setPlaceMapLayer, setPlaceParticipants, setPlaces, shouldUpdatePlaces } from './places';
export { loadTours, setTour, setTourMapLayer, setTours, shouldUpdateTours } from './tours';
export { getUsableCategoryIdsForEntity } from '../records';
export type { RecordTexts } from './collectionCache';
