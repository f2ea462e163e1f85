import {
  guestStorageKey,
  hasPromptedAddDatesKey,
  planItemsStorageKey,
  planStorageKey,
  storage,
  userStorageKey,
} from '../app/storage';
import { logger } from '../app/utils';

import type { Plan, PlanItem } from './planRecords';

export type { Plan, PlanItem } from './planRecords';

function withoutItems(plan: Plan): Plan {
  const { planItems: _items, ...rest } = plan;
  return rest as Plan;
}

/** The plan kept for start-up, or undefined when none is stored or the read fails. */
export async function loadPlan(): Promise<Plan | undefined> {
  try {
    return (await storage.get<Plan>(planStorageKey)) ?? undefined;
  } catch (error) {
    logger.warn('Unable to load the stored plan', error);
    return undefined;
  }
}

export async function loadPlanItems(): Promise<PlanItem[]> {
  try {
    const items = await storage.get<unknown>(planItemsStorageKey);
    return Array.isArray(items) ? (items as PlanItem[]) : [];
  } catch (error) {
    logger.warn('Unable to load the stored plan items', error);
    return [];
  }
}

export async function setPlan(plan: Plan): Promise<void> {
  try {
    await storage.set(planStorageKey, withoutItems(plan));
  } catch (error) {
    logger.warn('Unable to store the plan', error);
  }
}

export async function setPlanItems(planItems: PlanItem[]): Promise<void> {
  try {
    await storage.set(planItemsStorageKey, planItems);
  } catch (error) {
    logger.warn('Unable to store the plan items', error);
  }
}

export async function getHasPromptedAddDates(): Promise<boolean> {
  try {
    return (await storage.get<unknown>(hasPromptedAddDatesKey)) === true;
  } catch {
    return false;
  }
}

export function setHasPromptedAddDates(value: boolean): Promise<void> {
  return storage.set(hasPromptedAddDatesKey, value);
}

/** The plan, without its items, merged into the stored user (or guest) record. */
export async function setPlanOfUserRecord(plan: Plan, isGuest: boolean): Promise<void> {
  try {
    await storage.merge(isGuest ? guestStorageKey : userStorageKey, { plan: withoutItems(plan) });
  } catch (error) {
    logger.warn('Unable to store the plan with the user', error);
  }
}
