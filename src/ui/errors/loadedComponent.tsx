import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '../../app/utils';
import { PartLoadFailed, PartLoading } from './LoadStates';

/** A component: at once where its module is in the bundle, or once its part of the bundle has arrived. */
export type ComponentLoader<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

type Load<P> =
  | { status: 'ready'; component: ComponentType<P> }
  | { status: 'loading'; arrival: Promise<unknown> }
  | { status: 'failed'; error: unknown };

export type LoadedComponent<P> = {
  /** Draws the component once it has come, a loading state until then, and a retry where it did not come. */
  Component: ComponentType<P>;
  /**
   * Starts the component's load (again, after a failure) without drawing it; while its code is on its way, the
   * promise of its arrival (or failure), which never rejects.
   */
  prefetch: () => Promise<unknown> | undefined;
  /** Whether the component has come or is on its way. */
  isStarted: () => boolean;
};

/**
 * A component whose code may have to be fetched first. A failed fetch stays failed until asked for anew: by
 * opening the component again, by its retry, or by a prefetch. A loader that throws at once throws while drawing,
 * for the error boundary around it.
 */
export function createLoadedComponent<P extends object>(name: string, loader: ComponentLoader<P>): LoadedComponent<P> {
  let load: Load<P> | undefined;

  function start(retryFailed: boolean): Load<P> {
    if (load && (load.status !== 'failed' || !retryFailed)) return load;
    const result = loader();
    if (!(result instanceof Promise)) {
      load = { status: 'ready', component: result };
      return load;
    }
    const arrival = result.then(
      (component) => {
        load = { status: 'ready', component };
      },
      (error: unknown) => {
        logger.warn(`${name} did not load`, error);
        load = { status: 'failed', error };
      },
    );
    load = { status: 'loading', arrival };
    return load;
  }

  function Component(props: P) {
    const [, redraw] = useState(0);
    // Opening it tries again what a prefetch may have failed to fetch.
    useState(() => start(true));
    const current = start(false);
    useEffect(() => {
      if (current.status !== 'loading') return undefined;
      let shown = true;
      void current.arrival.then(() => {
        if (shown) redraw((count) => count + 1);
      });
      return () => {
        shown = false;
      };
    }, [current]);
    if (current.status === 'ready') return <current.component {...props} />;
    if (current.status === 'loading') return <PartLoading />;
    const retry = () => {
      start(true);
      redraw((count) => count + 1);
    };
    return <PartLoadFailed onRetry={retry} />;
  }
  Component.displayName = `Loaded(${name})`;

  return {
    Component,
    prefetch: () => {
      const current = start(true);
      return current.status === 'loading' ? current.arrival : undefined;
    },
    isStarted: () => load !== undefined && load.status !== 'failed',
  };
}
