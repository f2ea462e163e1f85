/** The request status of an auth view or screen: busy while "fetching" or "success". */
export type RequestStatus = 'idle' | 'fetching' | 'success' | 'error';

export type RequestState = { status: RequestStatus };

export type SetRequestState = (state: RequestState) => void;

export function isBusy(status: RequestStatus): boolean {
  return status === 'fetching' || status === 'success';
}

/**
 * Runs one request of a view under its status: "fetching" while it runs, `done` after, "error" when it fails.
 * Resolves with the failure, if any, for views that tell failures apart.
 */
export async function trackRequest(
  setState: SetRequestState,
  work: () => Promise<unknown>,
  done: RequestStatus = 'success',
): Promise<{ failure?: unknown }> {
  setState({ status: 'fetching' });
  try {
    await work();
  } catch (failure) {
    setState({ status: 'error' });
    return { failure: failure ?? new Error('failed') };
  }
  setState({ status: done });
  return {};
}
