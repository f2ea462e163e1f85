import {
  guestStorageKey,
  hasPromptedAddDatesKey,
  hasPromptedAuthOnAddKey,
  planDirectionsExpired,
  planItemGuestStorageKey,
  planItemStorageKey,
  planItemsStorageKey,
  planStorageKey,
  storage,
  userStorageKey,
} from '../app/storage';
import { logger, parseCreatedAndUpdatedDates } from '../app/utils';

import { checkPlanItemMembers, checkPlanMembers, type Plan, type PlanItem } from './planRecords';

export type { Plan, PlanItem } from './planRecords';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored plan must at least carry its platform id; anything else reads as nothing stored. */
const isStoredPlan = (value: unknown): value is Plan => isObject(value) && Number.isInteger(value.id);

const isStoredItem = (value: unknown): value is PlanItem => isObject(value) && Number.isInteger(value.id);

function withoutItems(plan: Plan): Plan {
  const { planItems: _items, ...rest } = plan;
  return rest as Plan;
}

function withoutContent(item: PlanItem): PlanItem {
  const { plannable: _content, ...rest } = item;
  return rest as PlanItem;
}

// Every operation below ends normally: the plan in the store is what counts, storage only mirrors it.
async function write(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logger.warn(`Unable to store ${what}`, error);
  }
}

async function readFlag(key: string): Promise<boolean> {
  try {
    return (await storage.get<unknown>(key)) === true;
  } catch {
    return false;
  }
}

/** The plan and its items as the plan slice holds them, in the stored user (or guest) record and beside it. */
export const userPlanStorage = {
  /** Removes `planItems` from the given object itself (hand it a copy), then merges the plan into the record. */
  async setPlan(plan: Plan, isGuest = false): Promise<void> {
    // A frozen plan (store state) cannot lose its items in place: a copy without them is stored instead.
    const stored = Object.isFrozen(plan) ? withoutItems(plan) : plan;
    if (stored === plan) delete (plan as { planItems?: unknown }).planItems;
    await write('the plan with the user', () =>
      storage.merge(isGuest ? guestStorageKey : userStorageKey, { plan: stored as Record<string, unknown> }),
    );
  },

  /** The items keyed by id, without their content; with `replace` nothing else stays stored. */
  async setPlanItems(items: readonly (PlanItem | null | undefined)[], isGuest = false, replace = false): Promise<void> {
    const byId: Record<string, PlanItem> = {};
    for (const item of items) if (item) byId[String(item.id)] = withoutContent(item);
    const key = isGuest ? planItemGuestStorageKey : planItemStorageKey;
    await write('the plan items', () => (replace ? storage.set(key, byId) : storage.merge(key, byId)));
  },

  async loadPlanItems(isGuest = false): Promise<{ planItems: PlanItem[] } | null> {
    try {
      const stored = await storage.get<unknown>(isGuest ? planItemGuestStorageKey : planItemStorageKey);
      if (!isObject(stored)) return null;
      const items = Object.values(stored).filter(isStoredItem);
      return { planItems: items.map((item, index) => parseCreatedAndUpdatedDates(checkPlanItemMembers(item, `planItems[${index}]`))) };
    } catch (error) {
      logger.warn('Unable to load the plan items', error);
      return null;
    }
  },

  async setDirectionsExpired(value: unknown): Promise<void> {
    await write('whether the plan directions expired', () => storage.set(planDirectionsExpired, value));
  },

  /** False when nothing is stored, null when the stored value cannot be read. */
  async loadDirectionsExpired(): Promise<unknown> {
    try {
      const text = await storage.getString(planDirectionsExpired);
      return text === null ? false : (JSON.parse(text) as unknown);
    } catch (error) {
      logger.warn('Unable to load whether the plan directions expired', error);
      return null;
    }
  },
};

/** The plan and items that start-up last got from the platform, and the add-to-plan flow's two flags. */
export const planCacheStorage = {
  /** The stored plan, or undefined when none is stored or it cannot be read. */
  async loadPlan(): Promise<Plan | undefined> {
    try {
      const plan = await storage.get(planStorageKey, isStoredPlan);
      return plan ? checkPlanMembers(plan) : undefined;
    } catch (error) {
      logger.warn('Unable to load the stored plan', error);
      return undefined;
    }
  },

  async loadPlanItems(): Promise<PlanItem[]> {
    try {
      const items = await storage.get<unknown>(planItemsStorageKey);
      return Array.isArray(items) ? items.filter(isStoredItem).map((item, index) => checkPlanItemMembers(item, `planItems[${index}]`)) : [];
    } catch (error) {
      logger.warn('Unable to load the stored plan items', error);
      return [];
    }
  },

  /** Stores a copy without `planItems`; the caller's object is left alone. */
  async setPlan(plan: Plan): Promise<void> {
    await write('the plan', () => storage.set(planStorageKey, withoutItems(plan)));
  },

  async setPlanItems(planItems: readonly PlanItem[]): Promise<void> {
    await write('the plan items', () => storage.set(planItemsStorageKey, planItems));
  },

  getHasPromptedAddDates: (): Promise<boolean> => readFlag(hasPromptedAddDatesKey),

  async setHasPromptedAddDates(value: boolean): Promise<void> {
    await write('whether dates were prompted for', () => storage.set(hasPromptedAddDatesKey, value));
  },

  getHasPromptedAuthOnAdd: (): Promise<boolean> => readFlag(hasPromptedAuthOnAddKey),

  async setHasPromptedAuthOnAdd(value: boolean): Promise<void> {
    await write('whether sign-up was prompted for', () => storage.set(hasPromptedAuthOnAddKey, value));
  },
};

// The start-up loader and start-up read the cache group by these names.
export const { loadPlan, loadPlanItems, setPlan, setPlanItems, getHasPromptedAddDates, setHasPromptedAddDates } =
  planCacheStorage;
