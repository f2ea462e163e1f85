import { StartPlanModal } from './StartPlanModal';

/** The route "StartPlanScreen": the start-plan view, without the app header. */
export function StartPlanScreen() {
  return <StartPlanModal />;
}
