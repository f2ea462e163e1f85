import { translate } from '../../i18n';
import { useScreenTitle } from '../../routing';
import { StartPlanModal } from './StartPlanModal';

/** The route "StartPlanScreen": the start-plan view, without the app header. */
export function StartPlanScreen() {
  useScreenTitle(translate('plan.startPlan'));
  return <StartPlanModal />;
}
