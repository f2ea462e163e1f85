export { feedbackCheck } from './feedbackCheck';
export { getEmailLink } from './emailLink';
