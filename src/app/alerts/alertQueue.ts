/*
 * Keeps the waiting dialogs in one module-level array that is replaced, not mutated, on a change,
 * and hands the new array to the subscribers synchronously.
 */
import { forgetOpenAlerts, markAlertClosed } from './openAlerts';
import type { AlertRequest } from './types';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

/** Dialogs waiting for the in-app host, oldest first; the host shows the first one. */
export const alertQueue = {
  current: (): readonly AlertRequest[] => queue,
  push(request: AlertRequest): void {
    publish([...queue, request]);
  },
  remove(request: AlertRequest): void {
    // Identity decides, so of two requests with equal text only the given one goes; subscribers
    // see the shorter queue before the request is marked closed.
    publish(queue.filter((queued) => queued !== request));
    markAlertClosed(request);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear(): void {
    publish([]);
    forgetOpenAlerts();
  },
};
