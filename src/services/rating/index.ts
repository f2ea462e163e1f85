export { feedbackCheck } from './feedbackCheck';
