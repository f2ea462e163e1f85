import { createRecordedProviders } from './callLog';
import type { SocialSignInProviders } from './types';

// The providers' native client libraries are not part of this build; each step is recorded and logged.
export const socialSignInProviders: SocialSignInProviders = createRecordedProviders('native');
