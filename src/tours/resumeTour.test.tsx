/*
 * Checks how the resume button treats the stop index saved with a paused tour. An index that names
 * a stop makes the tour active and opens that stop's place; any other index tested leaves the tour
 * paused and opens nothing. The navigation spies have to be in place before pressResume renders
 * and presses the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTourState } from '../app/state/appSlice';
import { setupStore } from '../app/store/store';
import { setToursAction } from '../data/slices/tourSlice';
import { navigationRef } from '../routing';
import { setPlacesAction } from '../data/slices/placeSlice';
import { renderWithProviders } from '../test/render';
import { StartResumeTourButton } from './StartResumeTourButton';

/**
 * Plan item ids and place ids differ, so the test can tell that navigation uses plannableId.
 */
const stops = [
  { id: 1, position: 1, plannableId: 11, plannableType: 'Place' },
  { id: 2, position: 2, plannableId: 12, plannableType: 'Place' },
];

/**
 * Returns the tour's play state after the press, read from the store and not from the screen.
 */
async function pressResume(activeIndex: number | undefined) {
  const store = setupStore();
  store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }, { id: 12, type: 'Place', name: 'Weir' }] as never));
  store.dispatch(setToursAction([{ id: 5, type: 'Tour', name: 'Walk', planItems: stops }] as never));
  store.dispatch(setTourState({ tourId: 5, state: 'paused', activeIndex, isRemote: false }));
  await renderWithProviders(<StartResumeTourButton tour={{ id: 5 }} type="tour-view" />, { store });
  await fireEvent.press(screen.getByTestId('start-resume-tour-button'));
  return store.getState().app.tourState.find((entry) => entry.id === 5);
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('resuming a paused tour', () => {
  // With two stops the usable indexes are 0 and 1, so 2 is the first one past the end.
  it.each([
    ['one past the last stop', 2],
    ['far past the last stop', 9],
    ['below the first stop', -1],
    ['between two stops', 0.5],
  ])('at an index %s: stays paused and opens nothing', async (_case, activeIndex) => {
    const entry = await pressResume(activeIndex);
    expect(entry?.state).toBe('paused');
    expect(navigate).not.toHaveBeenCalled();
  });

  // An absent index opens the first stop, place 11, yet the stored activeIndex stays undefined.
  it.each([
    ['its current stop', 1, 12],
    ['the first stop when it names none', undefined, 11],
  ])('at %s: becomes active and opens that stop', async (_case, activeIndex, plannableId) => {
    const entry = await pressResume(activeIndex);
    expect(entry).toEqual(expect.objectContaining({ state: 'active', activeIndex }));
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: plannableId, type: 'Place', tourId: 5 });
  });
});
