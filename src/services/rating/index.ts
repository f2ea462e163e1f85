export { feedbackCheck } from './feedbackCheck';
export { getEmailLink } from './emailLink';
export { hasStoreToRateIn } from './storeRating';
