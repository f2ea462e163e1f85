import appReducer, {
  setSelectedCategoryIdsAction,
  setSelectedExclusiveCategoryIdsAction,
  setSelectedMenuItemAction,
} from '../app/state/appSlice';
import { keepForPage } from '../app/platform/pageState';
import { loadShouldPromptRating } from '../app/storage';
import type { AppDispatch, RootState } from '../app/store/store';
import { logger } from '../app/utils';
import type { MenuItem } from '../data/records';
import { isOffline } from '../data/selectors';
import { selectAdsCategoryDateFiltered, selectNextAdIndex } from '../data/slices/adSlice';
import { selectCurrentMenuItem, selectMenuItems } from '../data/slices/menuItemSlice';
import { feedbackCheck, hasStoreToRateIn } from '../services/rating';
import { updatePlanItemMapLayers } from '../data/mapLayers';

type Thunk<T = void> = (dispatch: AppDispatch, getState: () => RootState) => T;

/**
 * Where the ads of a type's list start. Once chosen for a type the index stays; a type's first list continues
 * after the ad seen last anywhere. Types without an entry have no ad lists and get none.
 */
export function getFirstListAdIndex(state: RootState, entityType: string): number | undefined {
  const stored = state.app.firstAdIndex[entityType];
  const index = stored === null ? selectNextAdIndex(state) : stored;
  if (index === undefined) return undefined;
  // The lists take the index modulo the ad count, so the count itself starts at the first ad.
  const count = selectAdsCategoryDateFiltered(state).length;
  if (index >= count) return count;
  if (index < 0) return 0;
  return index;
}

type SelectionActions = ReturnType<
  typeof setSelectedCategoryIdsAction | typeof setSelectedExclusiveCategoryIdsAction | typeof setSelectedMenuItemAction
>[];

/**
 * What making a menu item the current one changes, without changing it: the item (undefined when none is found)
 * and the actions that select it (none when it is the current item already, whose filters stay as they are).
 */
function menuItemSelection(
  state: RootState,
  menuItemId?: number | null,
  entityType?: string,
): { item?: MenuItem; actions: SelectionActions } {
  const current = selectCurrentMenuItem(state);
  let item = menuItemId === undefined || menuItemId === null ? undefined : state.menuItem[menuItemId];
  // The fallback only offers items visible at the user's position.
  if (!item && entityType) item = selectMenuItems(state).find((candidate) => candidate.entity === entityType);
  if (!item || (current && current.id === item.id)) return { item, actions: [] };
  const entity = item.entity ?? null;
  const firstListAdIndex = getFirstListAdIndex(state, String(entity));
  return {
    item,
    actions: [
      setSelectedCategoryIdsAction([]),
      setSelectedExclusiveCategoryIdsAction([]),
      setSelectedMenuItemAction({
        selectedMenuItemEntityType: entity,
        selectedMenuItemId: item.id,
        // Left absent (not null) for types without ad lists, so that none is ever chosen for them.
        firstListAdIndex: firstListAdIndex as number | null,
      }),
    ],
  };
}

/** Makes a menu item the current one; reselecting the current item keeps the filters as they are. */
export function setSelectedMenuItem(menuItemId?: number | null, entityType?: string): Thunk {
  return (dispatch, getState) => {
    const { item, actions } = menuItemSelection(getState(), menuItemId, entityType);
    if (!item) {
      logger.warn(`Unable to set menu item, no item found with id ${menuItemId ?? ''}`);
      return;
    }
    if (actions.length === 0) return;
    if (item.entity === 'PlanItem') void dispatch(updatePlanItemMapLayers());
    for (const action of actions) dispatch(action);
  };
}

type Preview = { inputs: readonly unknown[]; app: RootState['app'] };
let lastPreview: Preview | undefined;

/**
 * The state as it would be with the menu item selected, the store left as it is: what a screen mounted ahead of
 * its focus draws, so that the focus, which selects the item, finds its rows drawn already. The slices that the
 * selection reads keep their previewed app slice, so selectors over it keep their results while other slices
 * change.
 */
export function stateWithMenuItemSelected(state: RootState, menuItemId: number): RootState {
  const inputs = [state.app, state.menuItem, state.ad, state.category, menuItemId];
  let app = lastPreview?.inputs.every((input, index) => input === inputs[index]) ? lastPreview.app : undefined;
  if (!app) {
    // Unchanged slices keep their identity; only the app slice is new, and only when the selection changes it.
    app = menuItemSelection(state, menuItemId).actions.reduce(appReducer, state.app);
    lastPreview = { inputs, app };
  }
  return app === state.app ? state : { ...state, app };
}

// One check at a time for the whole run: set while a check reads storage or its prompt is open.
let checkingSessions = false;
keepForPage(() => {
  checkingSessions = false;
});

/** Offers the rating and feedback prompt, where there is a store to rate in, to a visitor who has started the app often enough and not rated. */
export function checkSessions(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (checkingSessions || !hasStoreToRateIn) return;
    const offline = isOffline(getState());
    checkingSessions = true;
    try {
      const shouldPrompt = await loadShouldPromptRating();
      if (!shouldPrompt || offline) {
        checkingSessions = false;
        return;
      }
      await dispatch(
        feedbackCheck(() => {
          checkingSessions = false;
        }),
      );
    } catch (error) {
      // The guard stays set: a check that failed once is not retried until the app starts again.
      logger.warn('Unable to check the sessions for the rating prompt', error);
    }
  };
}
