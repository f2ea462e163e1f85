import {
  createApi,
  fetchBaseQuery,
  retry,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query/react';

import config from '../../app/config/buildConfig';
import { logger } from '../../app/utils';
import { chainAuthorization, requestToCURL } from './requestHeaders';

type QueryBaseQuery = BaseQueryFn<string | FetchArgs, unknown, FetchBaseQueryError, object, FetchBaseQueryMeta>;

/** The client's path; endpoints give paths below it that begin with "/". */
export const queryBaseUrl = `${config.apiRoot}/clients/${config.clientId}/`;

type SessionLike = { session?: { authToken?: string | null } };

const httpBaseQuery = fetchBaseQuery({
  baseUrl: queryBaseUrl,
  prepareHeaders: (headers, { getState }) => {
    // Read on every request, so a sign-in or sign-out counts from the next request on. Never an OTP part here.
    const token = (getState() as SessionLike).session?.authToken;
    headers.set('Authorization', chainAuthorization(token));
    return headers;
  },
});

function logRequest(request: Request | undefined): void {
  try {
    if (!request) return;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    });
    logger.debug(`Requesting  \n${requestToCURL(request.url, request.method, headers)}`);
  } catch {
    // The log line must never change a request's result.
  }
}

export const baseQueryWithLogging: QueryBaseQuery = async (args, api, extraOptions) => {
  let result: Awaited<ReturnType<QueryBaseQuery>>;
  try {
    result = await httpBaseQuery(args, api, extraOptions);
  } catch (error) {
    // Nothing is raised out of the base query; an unexpected throw becomes an ordinary error result.
    result = { error: { status: 'CUSTOM_ERROR', error: String(error) } };
  }
  logRequest(result.meta?.request);
  return result;
};

const MAX_RETRIES = 2;

function methodOf(args: string | FetchArgs): string {
  return typeof args === 'string' ? 'GET' : (args.method ?? 'GET').toUpperCase();
}

function isTransientFailure(failure: unknown): boolean {
  const error = failure as FetchBaseQueryError | undefined;
  if (!error) return false;
  if (error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR') return true;
  if (error.status === 'PARSING_ERROR') return error.originalStatus >= 500;
  return typeof error.status === 'number' && error.status >= 500;
}

/**
 * Only reads are sent again: a mutation that reached the platform (a redemption, an added plan item) may have
 * been applied even when its answer failed, and resending it would apply it twice. A 4xx answer will not change.
 */
export function shouldRetry(
  error: unknown,
  args: unknown,
  { attempt, baseQueryApi }: { attempt: number; baseQueryApi: { type: 'query' | 'mutation' } },
): boolean {
  return (
    attempt <= MAX_RETRIES &&
    baseQueryApi.type === 'query' &&
    methodOf(args as string | FetchArgs) === 'GET' &&
    isTransientFailure(error)
  );
}

export const baseQuery = retry(baseQueryWithLogging, { retryCondition: shouldRetry });

/** The query cache on which the plan, reward and user-goal endpoints are injected. */
export const api = createApi({
  reducerPath: 'api',
  tagTypes: ['Plan', 'UserGoal'],
  baseQuery,
  endpoints: () => ({}),
});
