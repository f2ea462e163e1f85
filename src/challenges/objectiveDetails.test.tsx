/*
 * Renders the objective components against a real store and checks what the user sees and which
 * actions follow a press. Each test seeds a store through objectiveStore, renders a component with
 * it, presses or types, then reads the spies or the store. setObjectiveCompleted and the
 * navigation call are replaced before each test, so no check-in is really made. A completed
 * objective is therefore imitated by dispatching check-in records by hand. Place 11 is the shared
 * fixture: the default challenges and goals have it as their one stop.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { secureStore } from '../app/storage';
import { setupStore, type AppStore, type RootState } from '../app/store/store';
import { setStoreAccess } from '../app/store/storeAccess';
import { logger } from '../app/utils';
import type { Goal, Place, Tour } from '../data/records';
import { restApi } from '../data/rest';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { navigationRef } from '../routing/navigationRef';
import { permissionService } from '../services/permissions';
import { clientRecord } from '../test/clientRecord';
import { checkIn } from '../test/participationRecords';
import { renderWithProviders } from '../test/render';
import { settle } from '../test/scriptedPlatform';
import * as actions from './challengeActions';
import { EntityObjectiveDetails, getCheckInMethod, ObjectiveDescription } from './EntityObjectiveDetails';
import { ObjectiveCoverPhotoOverlay } from './ObjectiveCoverPhotoOverlay';
import { ObjectiveMap, objectivePoint, objectiveRadius } from './ObjectiveMap';
import { setCheckInsAction } from './slices/checkInSlice';
import { setGoalsAction } from './slices/goalSlice';
import { selectObjectiveCheckIn } from './slices/objectiveCheckIn';

/**
 * The id 11 must stay in step with stopAt(11) below, or the default challenges and goals would no
 * longer contain this place. Overrides are spread last, so a test can replace any default.
 */
const place = (extra: Partial<Place> = {}): Place =>
  ({
    id: 11,
    type: 'Place',
    name: 'Old Mill',
    location: { latitude: 54.9, longitude: 3.2 },
    categoryIds: [],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    ...extra,
  }) as Place;

/**
 * The plan item's own id differs from the place's: stopAt(11) gives item 911 pointing at Place 11,
 * so code that mixed up the two ids would find nothing.
 */
const stopAt = (id: number) => [{ id: 900 + id, type: 'PlanItem', plannableId: id, plannableType: 'Place', position: 1 }];
/**
 * A plain tour is the same record with another type; tests pass `type: 'Tour'` to check that it is
 * not treated as a challenge.
 */
const challenge = (id: number, extra: Partial<Tour> = {}): Tour =>
  ({ id, type: 'Challenge', name: `Trail ${id}`, planItems: stopAt(11), categoryIds: [], entityActions: [], audioMediaFiles: [], videoMediaFiles: [], ...extra }) as Tour;
/**
 * The rule type decides the flow: 'voting' makes it a voting goal, while the default null gives an
 * ordinary goal that is completed by checking in.
 */
const goal = (id: number, ruleType: string | null = null, extra: Partial<Goal> = {}): Goal =>
  ({ id, name: `Goal ${id}`, position: id, goalRule: { ruleType }, planItems: stopAt(11), ...extra }) as Goal;

/**
 * Builds a fresh store per call, so check-ins of one test can't complete an objective in another.
 * Place 11 is put in by default; tours and goals have to be passed, and components that look a
 * parent up in the store see only those.
 */
function objectiveStore({ tours = [] as Tour[], goals = [] as Goal[] } = {}): AppStore {
  const store = setupStore({ session: { user: { id: 5 } } } as unknown as Partial<RootState>);
  store.dispatch(setClientAction(clientRecord({ primary_color: '#225588' })));
  store.dispatch(setPlacesAction([place()] as never));
  store.dispatch(setToursAction(tours as never));
  store.dispatch(setGoalsAction(goals));
  setStoreAccess(store);
  return store;
}

/**
 * Stands in for a navigator with a context that has `dispatch` alone; a component that takes
 * another navigation method from it would fail here.
 */
const inScreen = (ui: ReactElement) => <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>{ui}</NavigationContext.Provider>;
const paragraph = () => screen.getByTestId('objective-description');
/**
 * Joins the text of nested elements by following their children props, because a sentence may be
 * split over several elements. For example, children of 'Vote for ' and an element around 'Old
 * Mill' give 'Vote for Old Mill'. Null, undefined and booleans add nothing.
 */
const textOf = (node: { props: { children?: unknown } }): string => {
  const walk = (value: unknown): string =>
    typeof value === 'string' || typeof value === 'number'
      ? String(value)
      : Array.isArray(value)
        ? value.map(walk).join('')
        : value && typeof value === 'object' && 'props' in value
          ? walk((value as { props: { children?: unknown } }).props.children)
          : '';
  return walk(node.props.children);
};

/**
 * Filled again before each test, since restoring the mocks afterwards ends the earlier spies.
 */
let setCompleted: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // The mock returns a plain action because the result is dispatched, and the store would throw on
  // undefined.
  setCompleted = jest.spyOn(actions, 'setObjectiveCompleted').mockReturnValue({ type: 'test/setObjectiveCompleted' } as never);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
// Also undoes spies that a single test sets up, such as the camera permission ones, so their
// answers don't reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the check-in method', () => {
  // The rows pin the order of the checks: voting wins over both code settings, the QR flag wins
  // over a typed code and counts even when the code is empty, and location is what remains.
  it.each([
    ['a voting goal, whatever the code settings', place({ referenceCode: 'AB12', isReferenceCodeQrCode: true }), goal(6, 'voting'), 'vote'],
    ['a code not scanned', place({ referenceCode: 'AB12' }), goal(6), 'code'],
    ['a QR code, also with an empty code', place({ referenceCode: '', isReferenceCodeQrCode: true }), undefined, 'qrCode'],
    ['no code', place(), undefined, 'location'],
  ])('%s', (_name, entity, parent, method) => {
    expect(getCheckInMethod(entity, parent)).toBe(method);
  });
});

describe('ObjectiveDescription', () => {
  const one = [{ name: 'Trail 4' }];
  const two = [{ name: 'A' }, { name: 'B' }];
  const goals = [{ name: 'Explorer' }];
  // One parent of a kind is called by its name, two or more become "multiple", and "and" joins the
  // two kinds only when both are present. The third row shows that a reference code replaces the
  // check-in sentence with the one about asking the staff.
  it.each([
    ['one challenge and one goal, at a location', one, goals, place(), false,
      'This is part of Trail 4 challenge and Explorer goal. To accomplish this objective, simply click the Check-In button below when you are at Old Mill.'],
    ['several challenges, no goal', two, [], place(), false,
      'This is part of multiple challenges. To accomplish this objective, simply click the Check-In button below when you are at Old Mill.'],
    ['several goals only, with a code', [], [...goals, { name: 'X' }], place({ referenceCode: 'AB' }), false,
      'This is part of multiple goals. To accomplish this objective, visit Old Mill and ask the staff how to obtain the code, then enter it below.'],
    ['nothing at all, with the sign-in line', [], [], place(), true,
      'This is part of  To accomplish this objective, simply click the Check-In button below when you are at Old Mill.\n\nPlease sign up or log in to participate in this challenge so the app can save your progress.'],
  ])('%s', async (_name, challenges, goalList, entity, signInRequired, text) => {
    await renderWithProviders(<ObjectiveDescription entity={entity} challenges={challenges} goals={goalList} signInRequired={signInRequired} />, {
      store: objectiveStore(),
    });
    expect(textOf(paragraph())).toBe(text);
  });
});

describe('EntityObjectiveDetails', () => {
  // The tour prop lacks the sign-in flag and only the stored challenge 4 carries it, so the line
  // can appear only if the component looks at the store. The seeded user, with just an id, counts
  // as a guest.
  it('asks a guest to sign in when a challenge of the objective requires it', async () => {
    await renderWithProviders(inScreen(<EntityObjectiveDetails entity={place()} tour={challenge(4)} />), {
      store: objectiveStore({ tours: [challenge(4, { loginRequiredToParticipate: true })] }),
    });
    expect(textOf(paragraph())).toContain('Please sign up or log in');
  });

  it('checks in at a location at once with an empty code, and shows the completed button', async () => {
    const store = objectiveStore({ tours: [challenge(4)] });
    await renderWithProviders(inScreen(<EntityObjectiveDetails entity={place()} tour={challenge(4)} />), { store });
    expect(screen.getByTestId('objective-map')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('objective-check-in-button'));
    // A location check-in sends an empty string as its code, not null, and the goal stays
    // undefined because no goal was passed.
    expect(setCompleted).toHaveBeenCalledWith(place(), '', 4, undefined);

    // The mocked action stores nothing, so the check-in for place 11 in tour 4 is added by hand;
    // `act` lets the component render the new state before the queries run.
    await act(() => store.dispatch(setCheckInsAction([checkIn(1, 11, { tourId: 4 })])));
    const button = screen.getByTestId('objective-check-in-button');
    expect(screen.getByText('Objective Completed!')).toBeTruthy();
    // The disabled state may sit in either prop of the rendered button. The second is read only
    // when the first is null or undefined, so a false in accessibilityState still fails the test.
    expect(button.props.accessibilityState?.disabled ?? button.props.disabled).toBe(true);
  });

  it('sends the typed code from the button and the keyboard, masks it once completed, and empties it for another objective', async () => {
    const store = objectiveStore({ tours: [challenge(4)] });
    const coded = place({ referenceCode: 'AB12' });
    const view = await renderWithProviders(inScreen(<EntityObjectiveDetails entity={coded} tour={challenge(4)} />), { store });
    const input = () => screen.getByTestId('objective-code-input');
    await fireEvent.changeText(input(), 'ab12');
    await fireEvent.press(screen.getByTestId('objective-check-in-button'));
    // The keyboard's submit key must lead to the same call as the button, hence two calls with the
    // same arguments in all.
    await fireEvent(input(), 'submitEditing');
    expect(setCompleted).toHaveBeenCalledTimes(2);
    expect(setCompleted).toHaveBeenLastCalledWith(coded, 'ab12', 4, undefined);

    // Place 12 is not in the store; the component knows it only from its prop.
    const other = place({ id: 12, referenceCode: 'ZZ' });
    await view.rerender(<Provider store={store}>{inScreen(<EntityObjectiveDetails entity={other} tour={challenge(4)} />)}</Provider>);
    expect(input().props.value).toBe('');
    await view.rerender(<Provider store={store}>{inScreen(<EntityObjectiveDetails entity={coded} tour={challenge(4)} />)}</Provider>);
    await act(() => store.dispatch(setCheckInsAction([checkIn(1, 11, { tourId: 4 })])));
    // The field now holds a mask in place of the code AB12, and it can no longer be edited.
    expect(input().props.value).toBe('XXXX');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.editable).toBe(false);
  });

  describe('the QR button', () => {
    const qr = place({ referenceCode: 'QR1', isReferenceCodeQrCode: true });
    // `canAskAgain` is true even for a refusal, so these tests cover a camera that may still be
    // asked for.
    const answer = (granted: boolean) => ({ granted, canAskAgain: true, status: granted ? 'granted' : 'denied' }) as never;

    // Permission spies must be set before this is called, because the first `settle` lets the
    // reading of the permission finish before the press. The second lets the request and the step
    // after it finish, so callers can check the outcome at once.
    async function pressScan(store: AppStore) {
      await renderWithProviders(inScreen(<EntityObjectiveDetails entity={qr} tour={challenge(4)} goal={goal(6)} />), { store });
      await act(() => settle());
      await fireEvent.press(screen.getByTestId('objective-check-in-button'));
      await act(() => settle());
    }

    // The camera is not granted here, so a request would be due if sign-in were not checked first;
    // the untouched `askCamera` spy proves the order.
    it('sends a guest of a sign-in challenge to sign in before any camera question', async () => {
      const ask = jest.spyOn(permissionService, 'askCamera');
      jest.spyOn(permissionService, 'readCamera').mockResolvedValue(answer(false));
      await pressScan(objectiveStore({ tours: [challenge(4, { loginRequiredToParticipate: true })], goals: [goal(6)] }));
      expect(navigate).toHaveBeenCalledWith('AuthScreen', { signInTranslationKey: 'goalDescription' });
      expect(ask).not.toHaveBeenCalled();
    });

    // Each row holds the permission as first read, then the answer to a request. In the second row
    // the read is denied and the request grants it, which must lead to the same screen as the
    // first.
    it.each([
      ['granted already', answer(true), answer(true)],
      ['granted by the request made now', answer(false), answer(true)],
    ])('opens the scanner with the objective and its parents when the camera is %s', async (_name, read, asked) => {
      jest.spyOn(permissionService, 'readCamera').mockResolvedValue(read);
      jest.spyOn(permissionService, 'askCamera').mockResolvedValue(asked);
      await pressScan(objectiveStore({ tours: [challenge(4)], goals: [goal(6)] }));
      expect(navigate).toHaveBeenCalledWith('QRScannerScreen', { id: 11, type: 'Place', challengeId: 4, goalId: 6 });
    });

    it('opens the code sheet when the camera is refused', async () => {
      jest.spyOn(permissionService, 'readCamera').mockResolvedValue(answer(false));
      jest.spyOn(permissionService, 'askCamera').mockResolvedValue(answer(false));
      const store = objectiveStore({ tours: [challenge(4)], goals: [goal(6)] });
      await pressScan(store);
      expect(navigate).not.toHaveBeenCalled();
      // The sheet is real store state, so it is compared there and not through a spy. It takes the
      // challenge as `tourId`, whereas the scanner route calls the same id `challengeId`.
      expect(store.getState().app.bottomSheet).toEqual({
        name: 'CheckInCode',
        params: { entityId: 11, entityType: 'Place', tourId: 4, goalId: 6 },
      });
    });
  });

  describe('the vote box', () => {
    // Both goals have place 11 as their stop, so a vote can be told apart only by its goal id.
    const voting = goal(6, 'voting', { loginRequiredToParticipate: true });
    const otherVoting = goal(7, 'voting');

    it('offers the vote, then its removal, removing only this goal’s vote', async () => {
      const store = objectiveStore({ goals: [voting, otherVoting] });
      // This vote belongs to goal 7, so the box for goal 6 must still offer a vote.
      store.dispatch(setCheckInsAction([checkIn(31, 11, { goalId: 7 })]));
      const remove = jest.spyOn(restApi.checkIns, 'deleteCheckIn').mockResolvedValue(undefined as never);
      await renderWithProviders(inScreen(<EntityObjectiveDetails entity={place()} goal={voting} />), { store });
      expect(textOf(screen.getByTestId('entity-votes-description'))).toBe(
        'This is part of Goal 6 goal. To place your vote for Old Mill, tap the vote button below.\n\nPlease sign up or log in to participate so the app can save your progress.',
      );
      expect(textOf(screen.getByTestId('entity-votes-heading'))).toBe('Vote for Old Mill');
      await fireEvent.press(screen.getByTestId('entity-votes-button'));
      // A vote passes null for both code and tour, unlike a location check-in with its empty
      // string.
      expect(setCompleted).toHaveBeenCalledWith(place(), null, null, 6);

      await act(() => store.dispatch(setCheckInsAction([checkIn(31, 11, { goalId: 7 }), checkIn(32, 11, { goalId: 6 })])));
      expect(textOf(screen.getByTestId('entity-votes-heading'))).toBe('You voted for Old Mill');
      expect(screen.getByText('Remove Vote')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('entity-votes-button'));
      await act(() => settle());
      expect(remove).toHaveBeenCalledTimes(1);
      // The second argument is the check-in's id: 32 is the vote for goal 6, while 31, for goal 7,
      // has to survive.
      expect(remove.mock.calls[0][1]).toBe(32);
    });

    it('is busy, and takes no second press, until the vote has gone through', async () => {
      let finish: () => void = () => undefined;
      // Returns a thunk whose promise stays pending until `finish` is called. `finish` gets its
      // real value only when the thunk is dispatched, so it must not be called before the first
      // press.
      setCompleted.mockReturnValue((() => new Promise<void>((resolve) => (finish = resolve))) as never);
      await renderWithProviders(inScreen(<EntityObjectiveDetails entity={place()} goal={voting} />), { store: objectiveStore({ goals: [voting] }) });
      await fireEvent.press(screen.getByTestId('entity-votes-button'));
      await fireEvent.press(screen.getByTestId('entity-votes-button'));
      expect(setCompleted).toHaveBeenCalledTimes(1);
      // The async `act` lets the code waiting on the promise run and clear the busy state; without
      // it the third press could still be ignored.
      await act(async () => finish());
      await fireEvent.press(screen.getByTestId('entity-votes-button'));
      expect(setCompleted).toHaveBeenCalledTimes(2);
    });
  });
});

describe('ObjectiveMap', () => {
  // A point needs both coordinates, and a zero counts the same as a missing one.
  it.each([
    ['both coordinates', { latitude: 54.9, longitude: 3.2 }, { latitude: 54.9, longitude: 3.2 }],
    ['no location', null, undefined],
    ['a zero latitude', { latitude: 0, longitude: 3.2 }, undefined],
    ['a zero longitude', { latitude: 54.9, longitude: 0 }, undefined],
    ['a missing longitude', { latitude: 54.9 }, undefined],
  ])('places its point from %s', (_name, location, point) => {
    expect(objectivePoint({ location })).toEqual(point);
  });

  // Only null and undefined fall back to 50; a radius of 0 is a real value and must stay 0, so a
  // plain truthiness test would break the third row.
  it.each([
    [undefined, 50],
    [null, 50],
    [0, 0],
    [120, 120],
  ])('draws a radius of %j as %i metres', (radius, metres) => {
    expect(objectiveRadius({ checkinRadiusInMeters: radius })).toBe(metres);
  });

  it('draws a marker and circle only for an objective with a point', async () => {
    const store = objectiveStore();
    await renderWithProviders(<ObjectiveMap entity={{ location: { latitude: 54.9, longitude: 3.2 }, checkinRadiusInMeters: 0 }} />, { store });
    // The colours come from the client's primary colour: #225588 is 34, 85, 136 in decimal, used
    // solid for the line and at a quarter opacity for the fill.
    expect(screen.getByTestId('native-Circle').props.mapProps).toMatchObject({ radius: 0, strokeColor: '#225588', fillColor: 'rgba(34, 85, 136, 0.25)' });
    // `screen` now refers to this second render, so the circle of the first can't be found by the
    // query below.
    await renderWithProviders(<ObjectiveMap entity={{ location: { latitude: 0, longitude: 3.2 } }} />, { store });
    expect(screen.queryByTestId('native-Circle')).toBeNull();
  });
});

describe('the completed-objective badge and selectObjectiveCheckIn', () => {
  const badge = { objectiveCompletedCoverPhotoBadgeUrl: 'https://img.example/done.png' };

  // The place is checked in for every row, so only the parent decides: the badge needs a parent of
  // type Challenge that also has an image address.
  it.each([
    ['a challenge with a badge image', challenge(4, badge), undefined, true],
    ['a challenge without one', challenge(4), undefined, false],
    ['a plain tour with a badge image', challenge(4, { ...badge, type: 'Tour' }), undefined, false],
    ['a goal only', undefined, goal(6), false],
  ])('over the cover of an objective done in %s: %s', async (_name, tour, parent, shown) => {
    const store = objectiveStore({ tours: tour ? [tour] : [], goals: parent ? [parent] : [] });
    store.dispatch(setCheckInsAction([checkIn(1, 11)]));
    await renderWithProviders(<ObjectiveCoverPhotoOverlay entity={place()} entityType="Place" tour={tour} goal={parent} />, { store });
    expect(screen.queryByTestId('objective-cover-photo-overlay') !== null).toBe(shown);
  });

  // The check-in is created without a tour or goal, yet it completes place 11 under both challenge
  // 4 and goal 6. The two misses differ in one respect each: a parent of type Tour, and place 12
  // without a check-in.
  it('finds a completing check-in only for a goal or challenge parent', () => {
    const store = objectiveStore({ tours: [challenge(4), challenge(5, { type: 'Tour' })], goals: [goal(6)] });
    store.dispatch(setCheckInsAction([checkIn(1, 11)]));
    const state = store.getState();
    expect(selectObjectiveCheckIn(state, 4, 'Challenge', 11, 'Place')?.id).toBe(1);
    expect(selectObjectiveCheckIn(state, 6, 'Goal', 11, 'Place')?.id).toBe(1);
    expect(selectObjectiveCheckIn(state, 5, 'Tour', 11, 'Place')).toBeUndefined();
    expect(selectObjectiveCheckIn(state, 4, 'Challenge', 12, 'Place')).toBeUndefined();
  });
});
