import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The root navigator's handle, for navigating from outside screens (actions, link handlers, the error view). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export default navigationRef;
