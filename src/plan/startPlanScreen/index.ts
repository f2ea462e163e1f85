export { legRegion } from './legRegion';
export { StartPlanModal } from './StartPlanModal';
export { StartPlanScreen } from './StartPlanScreen';
