/** The request status of an auth view or screen: busy while "fetching" or "success". */
export type RequestStatus = 'idle' | 'fetching' | 'success' | 'error';

export type RequestState = { status: RequestStatus };

export type SetRequestState = (state: RequestState) => void;

export function isBusy(status: RequestStatus): boolean {
  return status === 'fetching' || status === 'success';
}
