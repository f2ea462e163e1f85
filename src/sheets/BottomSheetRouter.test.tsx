import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { analyticsServiceCalls, clearAnalyticsServiceCalls } from '../app/analytics';
import { setBottomSheetAction } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { kitCalls, settleKit } from '../test/bottomSheetKit';
import { calendarArrow, calendarMonth } from '../test/calendarKit';
import { runAll, withFakeClock } from '../test/clock';
import { standIn as crashService } from '../test/crashServiceStandIn';
import { renderWithProviders } from '../test/render';
import { BottomSheetRouter } from './BottomSheetRouter';
import * as sheetTable from './sheetTable';

// Jest lifts this call above the imports and bars its factory from using variables of the file,
// hence the `require` inside.
jest.mock('@gorhom/bottom-sheet', () => require('../test/bottomSheetKit'));

withFakeClock();

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

// The stand-in kit finishes its closing animation a timer later, as the real one does after its spring.
const settle = settleKit;

const sheetActions = (actions: UnknownAction[]) => actions.filter((action) => action.type === setBottomSheetAction.type);

async function renderRouter(store: AppStore = setupStore()) {
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  // Set before the render, so that components reading `dispatch` from the store get the recording
  // one. The original was taken first: calling `store.dispatch` in here would call the spy again
  // without end.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as AppStore['dispatch']);
  await renderWithProviders(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <BottomSheetRouter />
    </SafeAreaInsetsContext.Provider>,
    { store },
  );
  const open = async (name: string, params?: Record<string, unknown>) => {
    await act(async () => {
      dispatch(setBottomSheetAction({ name, params }));
    });
  };
  // Unlike `open`, this also waits until the sheet has gone down. A test that needs the moment in
  // between has to dispatch for itself.
  const clear = async () => {
    await act(async () => {
      dispatch(setBottomSheetAction());
    });
    await settle();
  };
  return { store, open, clear, dispatched };
}

/**
 * A query that gives null when nothing is presented, so the same helper serves checks for a closed
 * sheet.
 */
const sheet = () => screen.queryByTestId('sheet-kit-bottom-sheet-router');
const month = () => calendarMonth('date-picker');

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BottomSheetRouter', () => {
  it('presents the sheet for a name and lowers it for no payload', async () => {
    // The counter belongs to the module and outlives a test, so it starts from zero here.
    kitCalls.dismiss = 0;
    const { store, open, clear } = await renderRouter();
    expect(sheet()).toBeNull();
    // The kit's modal refuses to present after a dismiss that came before any present.
    expect(kitCalls.dismiss).toBe(0);
    await open('MapType');
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId('map-type')).toBeTruthy();
    await clear();
    expect(sheet()).toBeNull();
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('switches the pieces to another name without closing in between', async () => {
    const { store, open, dispatched } = await renderRouter();
    await open('MapType');
    await open('Sort', { variant: 'placesList' });
    // Gives a mistaken closing the time to finish, so that it would show up in the checks below.
    await settle();
    expect(screen.queryByTestId('map-type')).toBeNull();
    expect(screen.getByTestId('sort-list')).toBeTruthy();
    expect(store.getState().app.bottomSheet).toEqual({ name: 'Sort', params: { variant: 'placesList' } });
    // Nothing closed the sheet, so the router cleared nothing.
    expect(sheetActions(dispatched)).toEqual([]);
  });

  it('keeps one sheet and the same mounted body when the same name comes again with other params', async () => {
    const { open } = await renderRouter();
    await open('DateFilter');
    const first = month();
    await fireEvent.press(calendarArrow('date-picker', 'right'));
    await open('DateFilter', { ignored: true });
    expect(screen.getAllByTestId('sheet-kit-bottom-sheet-router')).toHaveLength(1);
    // The body is keyed by the sheet's name alone, so other params do not remount it. A remounted
    // calendar would be back at the first month, and the month reached with the arrow would be
    // lost.
    expect(month()).not.toBe(first);
  });

  it('clears the store at the close button before the sheet has gone down, and nothing more after', async () => {
    const { store, open, dispatched } = await renderRouter();
    await open('CategoryFilter');
    await fireEvent.press(screen.getByTestId('bottom-sheet-router-header-close'));
    expect(store.getState().app.bottomSheet).toBeUndefined();
    // The close button clears the store and then starts the animation, so for a while the store
    // names nothing and the sheet is still mounted.
    expect(sheet()).not.toBeNull();
    await settle();
    expect(sheet()).toBeNull();
    // The one action is the button's. When the kit reports the sheet down, the router finds no
    // name in the store and dispatches nothing.
    expect(sheetActions(dispatched)).toEqual([setBottomSheetAction()]);
  });

  it('clears the store once when the sheet is dragged down, and the next opening starts afresh', async () => {
    const { store, open, dispatched } = await renderRouter();
    await open('DateFilter');
    const first = month();
    await fireEvent.press(calendarArrow('date-picker', 'right'));
    // A drag closes the sheet while the store still names it. The router noted that state when the
    // closing began, finds the same one at the end, and clears it.
    await fireEvent.press(screen.getByTestId('sheet-kit-drag-down'));
    await settle();
    expect(sheet()).toBeNull();
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(sheetActions(dispatched)).toEqual([setBottomSheetAction()]);

    await open('DateFilter');
    // Closing unmounted the body, so the calendar has forgotten the arrow press and shows its
    // starting month.
    expect(month()).toBe(first);
  });

  it('dispatches nothing more when the store was cleared by code', async () => {
    const { open, clear, dispatched } = await renderRouter();
    await open('Sort');
    await clear();
    // The clearing done by `clear` is not recorded, so an entry here would be a second one sent by
    // the router.
    expect(sheetActions(dispatched)).toEqual([]);
  });

  // The first two clear the store before the sheet goes down; the drag leaves it naming the old
  // sheet. The router has to tell a newly named sheet from the old one in both situations. Paired
  // with the two timings below, they make six cases.
  const closings: [string, (store: AppStore) => Promise<unknown>][] = [
    ['cleared by code', (store) => act(async () => void store.dispatch(setBottomSheetAction()))],
    ['closed by its button', () => fireEvent.press(screen.getByTestId('bottom-sheet-router-header-close'))],
    ['dragged down', () => fireEvent.press(screen.getByTestId('sheet-kit-drag-down'))],
  ];
  // The kit reports a sheet up once its opening has settled; on a busy phone that report can come after the close.
  it.each(closings.flatMap(([how, close]) => [[how, 'after', close] as const, [how, 'before', close] as const]))(
    'brings up a sheet named while the last one, %s %s the kit reported it up, was still going down',
    async (_case, reported, close) => {
    const { store, open } = await renderRouter();
    await open('MapType');
    // Without this wait the close arrives while the opening is still unreported.
    if (reported === 'after') await settle();
    await close(store);
    // The old sheet is still going down, so the router holds this one back and presents it from
    // `onDismiss`, where the state differs from the one noted at the start of the closing.
    await open('Sort', { variant: 'toursList' });
    await settle();
    // A second round, because the new sheet is presented only at the end of the old one's closing
    // and then has an opening of its own.
    await settle();
    expect(store.getState().app.bottomSheet).toEqual({ name: 'Sort', params: { variant: 'toursList' } });
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId('sort-list')).toBeTruthy();
    },
  );

  it('stays open when the backdrop is tapped', async () => {
    const { store, open } = await renderRouter();
    await open('MapType');
    await fireEvent.press(screen.getByTestId('sheet-kit-backdrop'));
    await settle();
    expect(sheet()).not.toBeNull();
    // `toEqual` skips undefined keys, so the `params` that `open` passed without a value does not
    // matter.
    expect(store.getState().app.bottomSheet).toEqual({ name: 'MapType' });
  });

  it('is a modal dialog named by the open sheet\'s title, with no slider and no backdrop button for screen readers', async () => {
    const { open } = await renderRouter();
    await open('MapType');
    const dialog = screen.getByTestId('bottom-sheet-dialog');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    const title = screen.getByRole('heading', { name: 'Map Type' });
    // Both ids derive from the header's test id. If one side changed alone, the dialog would lose
    // its name for screen readers.
    expect(title.props.nativeID).toBe(dialog.props['aria-labelledby']);
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Bottom sheet backdrop' })).toBeNull();
    // Looked up inside the dialog, since a modal dialog hides what lies outside it from screen
    // readers.
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows a shared-plan sheet whose params name no plan with the loading error, no footer and a close button', async () => {
    const { store, open } = await renderRouter();
    await open('GroupPlan', { whatever: 1 });
    expect(sheet()).not.toBeNull();
    expect(within(screen.getByTestId('bottom-sheet-router-body')).getByTestId('group-plan-error').props.children).toBe(
      'An unexpected error has occurred while loading data. Please check your internet connection and try again.',
    );
    expect(within(screen.getByTestId('bottom-sheet-router-header')).getByText('Shared Plan')).toBeTruthy();
    // The kit's footer is drawn for each sheet; a null child means that this sheet supplies no
    // footer piece.
    expect(screen.getByTestId('sheet-kit-footer').props.children).toBeNull();
    await fireEvent.press(screen.getByTestId('bottom-sheet-router-header-close'));
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('caps the sheet at the window height less the top inset and 80, with a scrolling body and the pinned footer', async () => {
    const store = setupStore();
    store.dispatch(setClientAction({ id: 1, categoriesVisibleByMenuItem: false }));
    // Enough rows to outgrow the window, so that the cap and the scrolling matter.
    store.dispatch(setCategoriesAction(Array.from({ length: 80 }, (_, index) => ({ id: index + 1, name: `c${index}`, position: index }))));
    const { open } = await renderRouter(store);
    await open('CategoryFilter');
    // With a window 1000 high the cap would be 1000 - 47 - 80 = 873.
    expect(sheet()!.props.maxDynamicContentSize).toBe(Dimensions.get('window').height - INSETS.top - 80);
    expect(sheet()!.props.enablePanDownToClose).toBe(true);
    expect(screen.getByTestId('bottom-sheet-router-body').type).toBe('RCTScrollView');
    expect(screen.getAllByRole('menuitem')).toHaveLength(80);
    expect(screen.getByTestId('category-filter-apply')).toBeTruthy();
  });

  it('logs "CategoriesSideMenuOpened" once per opening of the category filter and for no other name', async () => {
    // The recorded calls are shared between tests, so earlier openings would be counted too.
    clearAnalyticsServiceCalls();
    // Each analytics service gets the event; one of them is counted.
    const events = () =>
      analyticsServiceCalls.filter(
        (call) => call.service === 'appAnalytics' && call.method === 'logEvent' && call.args[0] === 'CategoriesSideMenuOpened',
      );
    const { open, clear } = await renderRouter();
    await open('CategoryFilter');
    expect(events()).toHaveLength(1);
    await open('Sort');
    await clear();
    await open('MapType');
    await fireEvent.press(screen.getByTestId('bottom-sheet-router-header-close'));
    await settle();
    await open('ExclusiveCategoryFilter');
    await clear();
    // Still one: switching away, closing, and opening the exclusive filter, whose name merely
    // contains the other, add nothing.
    expect(events()).toHaveLength(1);
    await open('CategoryFilter');
    expect(events()).toHaveLength(2);
  });

  describe('with the opening still under way', () => {
    it('brings up a sheet named while the last one goes down, though that one reports its opening done after the close', async () => {
      const { store } = await renderRouter();
      // No timer runs between the steps: the opening's arrival is still due when the store is cleared.
      await act(async () => void store.dispatch(setBottomSheetAction({ name: 'MapType' })));
      // Dispatched directly, because `clear` would settle and let both animations end before the
      // next sheet is named.
      await act(async () => void store.dispatch(setBottomSheetAction()));
      await act(async () => void store.dispatch(setBottomSheetAction({ name: 'Sort', params: { variant: 'toursList' } })));
      // Both the late report of the opening and the end of the closing arrive in here. If that
      // report wiped the note that a sheet is going down, `onDismiss` would take `Sort` for the
      // sheet just closed and clear it.
      await runAll();
      expect(store.getState().app.bottomSheet).toEqual({ name: 'Sort', params: { variant: 'toursList' } });
      expect(screen.getByTestId('sort-list')).toBeTruthy();
    });
  });
});

describe('a sheet that throws while drawing', () => {
  function Throwing(): never {
    throw new Error('sheet cannot draw');
  }

  beforeEach(() => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React reports caught render errors on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Each piece is drawn inside a boundary of its own, so each one is made to fail in turn.
  it.each(['body', 'header', 'footer'] as const)('in its %s closes, is logged and reported, and the next sheet comes up', async (piece) => {
    // Taken before the spy replaces it; the mock below would otherwise call itself.
    const real = sheetTable.sheetPieces;
    jest
      .spyOn(sheetTable, 'sheetPieces')
      .mockImplementation((name) => (name === 'Rating' ? { ...real('MapType'), [piece]: Throwing } : real(name)));
    // Reports pile up across tests, so only those added after this point are compared.
    const before = crashService.reports.length;
    const { store, open } = await renderRouter();
    await open('Rating');
    await settle();
    // The boundary clears the store only while it still names the failed sheet, and the empty name
    // then makes the router take the sheet down.
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(sheet()).toBeNull();
    expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'sheet cannot draw' }));
    // Comparing the whole list also proves that the error was reported once and not repeated.
    expect(crashService.reports.slice(before)).toEqual([
      expect.objectContaining({ error: expect.objectContaining({ message: 'sheet cannot draw' }) }),
    ]);

    // The next sheet comes up as ever.
    await open('MapType');
    // The boundary is keyed by the sheet's name, so this sheet gets a new one instead of the one
    // that caught the error.
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId('map-type')).toBeTruthy();
  });
});
