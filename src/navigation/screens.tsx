import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { createLoadedComponent, ErrorBoundary, type LoadedComponent } from '../ui/errors';
import { runAfterInteractions } from '../app/platform/afterInteractions';
import { logger } from '../app/utils';
import { Header } from './header/Header';
import { createPlaceholderScreen } from './PlaceholderScreen';
import type { Screen } from './screenLoaderTypes';
import { SCREEN_LOADERS, SCREENS_FETCHED } from './screenLoaders';
import { ROUTES, setScreenPrefetch, type RouteName } from '../routing';

export type RouteRecord = {
  name: RouteName;
  component: ComponentType<object>;
  options: NativeStackNavigationOptions;
};

const loads = new Map<RouteName, LoadedComponent<object>>();

/** The route's screen, loaded on first use (a route without a screen yet gets a placeholder with its name). */
function screenFor(name: RouteName): LoadedComponent<object> {
  let load = loads.get(name);
  if (!load) {
    load = createLoadedComponent(`Screen ${name}`, SCREEN_LOADERS[name] ?? (() => createPlaceholderScreen(name)));
    loads.set(name, load);
  }
  return load;
}

/** Sets the screen up ahead of its first drawing, or starts fetching its code: then, the promise of its arrival. */
function prefetchScreen(name: RouteName): Promise<unknown> | undefined {
  try {
    return screenFor(name).prefetch();
  } catch (error) {
    logger.debug(`Screen ${name} did not set up ahead of its first drawing`, error);
    return undefined;
  }
}

/** Fetches the code of screens the visitor can open next, so that opening one does not wait for it. */
function prefetchScreenCode(names: readonly RouteName[]): void {
  names.forEach(prefetchScreen);
}

// Where screens are fetched, the screen before fetches those it leads to first; on a phone they are only set up
// ahead, each in its own idle moment, and none before the first screen is up.
if (SCREENS_FETCHED) setScreenPrefetch(prefetchScreenCode);

// Fetched screens come a few at a time: all at once, every page's first seconds after its first screen would go
// to setting them up.
const FETCHES_AT_ONCE = 4;

/**
 * Sets up the screens not drawn yet, so that a screen's first opening does not wait for its modules and a page gone
 * offline still opens every screen. Called once start-up has drawn the first screen. A screen set up at hand takes
 * an idle moment of its own; fetched ones are asked for a few at a time, each next one as one arrives, and `then`
 * waits for the last. A screen that fails to set up here fails again when it draws, inside its error boundary; one
 * whose code did not arrive is fetched again when it is opened.
 */
export function preloadScreens(then?: () => void): void {
  const pending = (Object.keys(SCREEN_LOADERS) as RouteName[]).filter((name) => !screenFor(name).isStarted());
  let fetching = 0;
  let done = false;
  const finish = () => {
    if (done || pending.length > 0 || fetching > 0) return;
    done = true;
    then?.();
  };
  const next = () => {
    while (pending.length > 0 && fetching < FETCHES_AT_ONCE) {
      const arrival = prefetchScreen(pending.shift() as RouteName);
      if (!arrival) {
        runAfterInteractions(next);
        return;
      }
      fetching += 1;
      void arrival.then(() => {
        fetching -= 1;
        next();
      });
    }
    finish();
  };
  runAfterInteractions(next);
}

const guarded = new Map<RouteName, ComponentType<object>>();

/** A screen inside its own error boundary: one that throws while drawing shows the error page, not a blank. */
function withErrorBoundary(name: RouteName): Screen {
  // Inside the boundary: a screen module that fails to set up shows the error page too.
  const { Component: LoadedScreen } = screenFor(name);
  function GuardedScreen(props: object) {
    return (
      <ErrorBoundary>
        <LoadedScreen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}

// One component per route for the whole run, so a navigator never remounts a screen because its
// wrapper or placeholder was made anew.
function componentFor(name: RouteName): ComponentType<object> {
  let component = guarded.get(name);
  if (!component) {
    component = withErrorBoundary(name);
    guarded.set(name, component);
  }
  return component;
}

export function headerOptions(): NativeStackNavigationOptions {
  return { header: Header };
}

const HIDDEN_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The 42 route records in registry order; a new list at each call. */
export function getScreens(): RouteRecord[] {
  return ROUTES.map(([name, header]) => ({
    name,
    component: componentFor(name),
    options: header === 'app' ? headerOptions() : { ...HIDDEN_HEADER },
  }));
}
