import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator's handle, for navigating from outside screens (actions, the error view). */
export const navigationRef = createNavigationContainerRef();

export default navigationRef;
