/*
 * Covers the way into a started plan and the upkeep of its directions: the press handler, the
 * button that runs an action like it, and the component that recomputes the legs. The handler is
 * checked by the alert it shows or the screen it opens. The directions tests render the refresher
 * with a prepared store and a faked directions service, change one input at a time and read the
 * legs back from the plan slice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import type { RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { setMapTravelMode } from '../maps/mapSlice';
import * as helpers from '../routing/helpers';
import { flushAsync, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { clearDirectionsMemo } from './directions/directionsRequest';
import { directionsApiClient, type DirectionsReply } from './directions/directionsApiClient';
import { fakeDirectionsService, serviceAnswer } from '../test/fakeDirectionsService';
import { DirectionsRefresher } from './DirectionsRefresher';
import { PlanActionBarStartButton } from './PlanActionBarStartButton';
import { addStartPoint, initialState, updatePlanItems } from './planSlice';
import { onStartPlan } from './startPlan';

withFakeClock();
beforeEach(() => {
  clearAlertCalls();
  // Directions remembered from an earlier test could answer in place of the service and upset the
  // request counts below.
  clearDirectionsMemo();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('onStartPlan', () => {
  it('explains under the given title that a plan needs two stops', () => {
    const navigate = jest.spyOn(helpers, 'navigate').mockImplementation(() => undefined);
    // `onStartPlan` returns the press handler, hence the second call. The list has one entry,
    // which is one too few even though it isn't empty.
    onStartPlan([{ group: [] }], 'Tarnwick')();
    expect(alertCalls).toEqual([
      expect.objectContaining({ title: 'Tarnwick', message: 'You must have at least two plan items to start.', buttons: [{ text: 'OK' }] }),
    ]);
    // Without a title the alert gets an empty one, not undefined.
    onStartPlan([])();
    expect(alertCalls[1]).toMatchObject({ title: '' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // A missing list opens the view as well: only a list known to hold fewer than two entries is
  // refused.
  it.each([
    ['two entries', [{}, {}]],
    ['no list', undefined],
  ])('opens the start-plan view with %s', (_case, list) => {
    const navigate = jest.spyOn(helpers, 'navigate').mockImplementation(() => undefined);
    onStartPlan(list, 'Tarnwick')();
    expect(navigate).toHaveBeenCalledWith('StartPlanScreen');
    expect(alertCalls).toEqual([]);
  });
});

describe('PlanActionBarStartButton', () => {
  it('runs its press action, and takes no presses while disabled', async () => {
    const pressed = jest.fn();
    const { rerender } = await renderWithProviders(<PlanActionBarStartButton startPressed={pressed} routeColor="#123456" title="Start" />);
    await fireEvent.press(screen.getByText('Start'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The same button is rendered again with `disabled`, so a count that stays at 1 shows that the
    // second press was ignored.
    await rerender(<PlanActionBarStartButton startPressed={pressed} routeColor="#123456" title="Start" disabled />);
    await fireEvent.press(screen.getByText('Start'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plan-start-button')).toHaveStyle({ backgroundColor: '#123456', height: 48 });
  });
});

describe('DirectionsRefresher', () => {
  // The places differ in latitude only, which gives each leg its own pair of coordinates.
  const place = (id: number, latitude: number) => ({ id, name: `Place ${id}`, location: { latitude, longitude: 3, address: `Quay ${id}` } });
  // The plannable's id is ten times the stop's, so stop 1 stands at Place 10.
  const stop = (id: number, position: number) => ({ id, position, dayIndex: 1, plannableId: id * 10, plannableType: 'Place' });
  // The stops hold no location of their own; that comes from the `place` records. Place 30 is
  // there for stop 3, which the tests add later.
  const preloadedState = {
    place: { 10: place(10, 54.1), 20: place(20, 54.2), 30: place(30, 54.3) },
    plan: { ...initialState, plan: { id: 7 }, planItems: [stop(1, 1), stop(2, 2)] },
  } as unknown as Partial<RootState>;
  // Reduces each leg to the ids at its two ends, so a leg from stop 1 to stop 2 reads [[1], [2]].
  const legIds = (state: RootState) =>
    state.plan.directions.map((leg) => [leg.start.items.map((i) => (i as { id: unknown }).id), leg.end.items.map((i) => (i as { id: unknown }).id)]);

  it('computes the legs when it shows and again on each of its three inputs', async () => {
    const request = fakeDirectionsService();
    const { store } = await renderWithProviders(<DirectionsRefresher />, { preloadedState });
    // The legs are computed asynchronously, so every change is followed by a flush before the
    // store is read.
    await flushAsync();
    expect(legIds(store.getState())).toEqual([[[1], [2]]]);
    expect(request).toHaveBeenCalledTimes(1);

    await act(() => store.dispatch(setMapTravelMode({ travelMode: 'WALKING' })));
    await flushAsync();
    // The second call's third argument holds the request's parameters; the slice's 'WALKING'
    // arrives there in lower case.
    expect(request.mock.calls[1][2]).toMatchObject({ mode: 'walking' });

    // A starting point on day 1 goes before that day's first stop and adds the leg from 's' to
    // stop 1.
    const start = { id: 's', type: 'StartPoint' as const, name: 'Hotel', dayIndex: 1, location: { latitude: 54, longitude: 3 } };
    await act(() => store.dispatch(addStartPoint(start)));
    await flushAsync();
    expect(legIds(store.getState())).toEqual([[['s'], [1]], [[1], [2]]]);

    await act(() => store.dispatch(updatePlanItems([stop(1, 1), stop(2, 2), stop(3, 3)])));
    await flushAsync();
    expect(legIds(store.getState())).toEqual([[['s'], [1]], [[1], [2]], [[2], [3]]]);
    // One request when the component shows and one for each of the three changes: 1 + 3 = 4.
    expect(request).toHaveBeenCalledTimes(4);
    expect(DirectionsRefresher.displayName).toBe('DirectionsRefresher');
  });

  it('stores no legs for an emptied plan, and keeps the old legs when a computation fails', async () => {
    // Only walking requests fail, so the first computation succeeds and leaves legs that the later
    // failure could damage.
    fakeDirectionsService({ answer: (params) => (params.mode === 'walking' ? new Error('offline') : undefined) });
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { store } = await renderWithProviders(<DirectionsRefresher />, { preloadedState });
    await flushAsync();
    const legs = store.getState().plan.directions;
    expect(legs).toHaveLength(1);
    await act(() => store.dispatch(setMapTravelMode({ travelMode: 'WALKING' })));
    await flushAsync();
    // The same array as before: the failed computation has not written to the slice at all.
    expect(store.getState().plan.directions).toBe(legs);
    expect(logger.warn).toHaveBeenCalledWith('Unable to compute the plan directions', expect.any(Error));
    // The travel mode is still walking, for which the service fails, yet the legs are cleared: an
    // emptied plan doesn't depend on an answer.
    await act(() => store.dispatch(updatePlanItems([])));
    await flushAsync();
    expect(store.getState().plan.directions).toEqual([]);
  });

  it('keeps the newer legs when an older computation finishes last', async () => {
    // Collects the resolvers in the order of the requests, so the test decides which answer comes
    // first.
    const pending: ((reply: DirectionsReply) => void)[] = [];
    jest.spyOn(directionsApiClient, 'request').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const { store } = await renderWithProviders(<DirectionsRefresher />, { preloadedState });
    // Changes the stops while the first request is still open, so two computations overlap.
    await act(() => store.dispatch(updatePlanItems([stop(2, 1), stop(3, 2)])));
    await flushAsync();
    expect(pending).toHaveLength(2);
    // The newer request, from stop 2 to stop 3, is answered first.
    pending[1]({ status: 200, data: serviceAnswer([[54.2, 3], [54.3, 3]]) });
    await flushAsync();
    // The older answer arrives last. If the refresher stored whatever finished last, the leg from
    // stop 1 to stop 2 would come back for a plan that no longer has stop 1.
    pending[0]({ status: 200, data: serviceAnswer([[54.1, 3], [54.2, 3]]) });
    await flushAsync();
    expect(legIds(store.getState())).toEqual([[[2], [3]]]);
  });
});
