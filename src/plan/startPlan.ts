import { showAlert } from '../app/alerts';
import { translate } from '../i18n';
import { navigate } from '../routing/helpers';

/**
 * The start-plan button's press: opens the start-plan view, or, when given the plan's location groups and
 * fewer than two of them, explains under `title` that a plan needs two stops.
 */
export function onStartPlan(locationGroups?: readonly unknown[] | null, title?: string | null): () => void {
  return () => {
    if (locationGroups && locationGroups.length < 2) {
      showAlert(title ?? '', translate('plan.startPlanMinimumNumberOfItemsMessage') ?? undefined);
      return;
    }
    navigate('StartPlanScreen');
  };
}
