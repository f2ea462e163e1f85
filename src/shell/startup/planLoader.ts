import config from '../../app/config/buildConfig';
import { apiClient, type RequestOptions } from '../../data/api';
import { STARTUP_REQUEST_TIMEOUT_MS } from '../../data/loaders/startupTimeout';
import { pathSegment } from '../../data/rest';
import {
  loadPlan as loadStoredPlan,
  loadPlanItems,
  setPlan,
  setPlanItems,
  type Plan,
  type PlanItem,
} from '../../plan/planStorage';
import { logger, recursiveToCamel } from '../../app/utils';

/** Only a success answer is a plan: an error record must not replace the stored plan. */
export async function getPlan(planId: number, { timeoutMs }: RequestOptions = {}): Promise<Plan> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(config.clientId)}/plans/${pathSegment(planId)}`,
    timeoutMs,
  });
  if (!response.isSuccess) throw new Error(`Unable to fetch plan with id of ${planId}`);
  return recursiveToCamel<Plan>(response.data);
}

/**
 * The platform's plan when it answers, else the stored one; never fails. The stored copy counts only when it is
 * the plan asked for: after a sign-out, or with another user, it is someone else's plan.
 */
export async function loadPlan(planId: number | undefined): Promise<{ plan?: Plan; planItems: PlanItem[] }> {
  const stored = await loadStoredPlan();
  const isAsked = stored !== undefined && planId !== undefined && stored.id === planId;
  let plan = isAsked ? stored : undefined;
  let planItems = isAsked ? await loadPlanItems() : [];
  try {
    if (planId === undefined) throw new Error('No plan id.');
    const fetched = await getPlan(planId, { timeoutMs: STARTUP_REQUEST_TIMEOUT_MS });
    plan = fetched;
    planItems = Array.isArray(fetched.planItems) ? fetched.planItems : [];
    await setPlan(plan);
    await setPlanItems(planItems);
  } catch {
    logger.debug('Unable to load plan from api');
  }
  return { plan, planItems };
}
