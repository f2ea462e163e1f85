import type { ComponentType } from 'react';

export type Screen = ComponentType<object>;
/** A route's screen: at once where the module is in the bundle, or once its part of the bundle has arrived. */
export type ScreenLoader = () => Screen | Promise<Screen>;
