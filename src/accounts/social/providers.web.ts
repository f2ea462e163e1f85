import { createRecordedProviders } from './callLog';
import type { SocialSignInProviders } from './types';

// The browser build offers no provider dialogs; each step is recorded and logged.
export const socialSignInProviders: SocialSignInProviders = createRecordedProviders('browser');
