import { logEvent, eventNames } from '../../../app/analytics';
import type { RootState } from '../../../app/store/store';
import { logger } from '../../../app/utils';
import type { Client } from '../../../data/records';
import translate from '../../../i18n';
import { share, type ShareContent, type ShareResult } from '../../../services/share';

type PlanId = number | string;

export { selectPlan } from '../../../plan/planSelectors';
export const selectSharedPlanItemCount = (state: RootState): number => state.plan.planItems.length;

/**
 * The link a friend opens to see the plan: the client's web host, the plan path the app's links accept, and the
 * plan's access token, without which the platform shows a plan to no one but its owner.
 */
export function getPlanShareUrl(host: string | undefined, planId: PlanId | undefined, accessToken?: unknown): string {
  const link = `https://${host ?? ''}/plan?plan_id=${encodeURIComponent(String(planId ?? ''))}`;
  return typeof accessToken === 'string' && accessToken !== '' ? `${link}&accessToken=${encodeURIComponent(accessToken)}` : link;
}

export function getShareOptions(
  client: Pick<Client, 'name' | 'host'> | undefined,
  planId: PlanId | undefined,
  accessToken?: unknown,
): ShareContent {
  const clientName = client?.name ?? '';
  return {
    title: clientName,
    message: translate('share.plan.message') ?? '',
    url: getPlanShareUrl(client?.host, planId, accessToken),
    subject: translate('share.plan.subject', { variables: { clientName } }) ?? '',
  };
}

/** Counts a plan share only when the visitor actually shared it. */
export function logAnalyticsEvent(result: ShareResult | undefined, planId: PlanId | undefined): void {
  if (result?.success !== true) return;
  logEvent(eventNames.sharePlan, { id: planId });
}

/** Opens the share sheet for the plan; a failure or a dismissal only leaves a warning in the log. */
export async function sharePlan(
  client: Pick<Client, 'name' | 'host'> | undefined,
  planId: PlanId | undefined,
  accessToken?: unknown,
): Promise<void> {
  try {
    const result = await share(getShareOptions(client, planId, accessToken));
    logAnalyticsEvent(result, planId);
    if (!result.success) logger.warn('Plan share did not complete', result.dismissed ? 'dismissed' : result.via);
  } catch (error) {
    logger.warn('Plan share failed', error instanceof Error ? error.message : String(error));
  }
}
