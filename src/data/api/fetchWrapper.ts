import config from '../../app/config/buildConfig';
import * as environment from '../../app/config/environment';
import { authStorageKey, secureStore } from '../../app/storage';
import { logger } from '../../app/utils';
import { chainAuthorization, redactUrl, requestToCURL } from './requestHeaders';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export type ApiRequest = {
  /** Path below the API root, beginning with "/"; a complete URL when `baseUrlOverride` is "". */
  url: string;
  method?: HttpMethod;
  params?: Record<string, QueryValue>;
  /** Sent as JSON; keys already in the platform's snake case. */
  data?: unknown;
  otpToken?: string;
  baseUrlOverride?: string;
  /** Past this many ms the request is aborted and fails with a `RequestTimeoutError`; absent: no limit. */
  timeoutMs?: number;
};

/** What a REST operation lets its caller set about the request. */
export type RequestOptions = { timeoutMs?: number };

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestTimeoutError';
  }
}

export type ApiResponse<T = unknown> = { data: T; status: number; isSuccess: boolean };

export const API_VERSION = '1.4';

export const inMilliseconds = { jsonCache: 600_000 } as const;

export const httpStatusCodes = { NOT_MODIFIED: 304, UNAUTHORIZED: 401 } as const;

export const ApiErrorCodes = {
  expired: 'expired',
  invalid_token: 'invalid_token',
  unknown_error: 'unknown_error',
  too_short: 'too_short',
} as const;

export type ApiErrorCode = (typeof ApiErrorCodes)[keyof typeof ApiErrorCodes];

export type BackendErrors = Record<string, unknown>;

function isApiErrorCode(key: string): key is ApiErrorCode {
  return Object.prototype.hasOwnProperty.call(ApiErrorCodes, key);
}

/** A platform failure body's `errors` record, reduced to the one code the screens tell apart. */
export class ApiException extends Error {
  readonly code: ApiErrorCode;
  readonly backendError?: BackendErrors;

  constructor(backendError?: BackendErrors) {
    const code = ApiException.getErrorCode(backendError);
    super(code);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.code = code;
    this.backendError = backendError;
  }

  /** Only the record's first key counts, even when a later key is a known code. */
  static getErrorCode(backendError?: BackendErrors | null): ApiErrorCode {
    if (!backendError || typeof backendError !== 'object') return ApiErrorCodes.unknown_error;
    const [first] = Object.keys(backendError);
    return first !== undefined && isApiErrorCode(first) ? first : ApiErrorCodes.unknown_error;
  }
}

/** A one-time-code failure; its message is shown to the user as it stands. */
export class OtpVerificationError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'OtpVerificationError';
  }
}

const LONE_OR_PAIRED_SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** application/x-www-form-urlencoded, as the URL standard's serializer writes it. */
export function formEncode(text: string): string {
  const wellFormed = text.replace(LONE_OR_PAIRED_SURROGATE, (match) => (match.length === 2 ? match : '\uFFFD'));
  return encodeURIComponent(wellFormed)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** `version` first; a caller's parameter of the same name takes its value but keeps the first place. */
export function buildQuery(params?: Record<string, QueryValue>): string {
  const entries = new Map<string, string>([['version', API_VERSION]]);
  for (const [name, value] of Object.entries(params ?? {})) {
    entries.set(name, String(value));
  }
  return Array.from(entries, ([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/** The user's token, read afresh on every request so that sign-in and sign-out take effect at once. */
export async function getUserAuthToken(): Promise<string | undefined> {
  try {
    const token = await secureStore.getItem(authStorageKey);
    return token || undefined;
  } catch {
    return undefined;
  }
}

function buildUrl(request: ApiRequest): string {
  const root = request.baseUrlOverride !== undefined ? request.baseUrlOverride : config.apiRoot;
  // A path without its leading "/" would run into the root's host part and could send the credentials elsewhere.
  if (root !== '' && !request.url.startsWith('/')) {
    throw new Error('Request path must begin with "/".');
  }
  const joiner = request.url.includes('?') ? '&' : '?';
  return `${root}${request.url}${joiner}${buildQuery(request.params)}`;
}

/**
 * The one door to the platform's REST API. An HTTP error status is an ordinary result with `isSuccess`
 * false; only a transport failure or a body that is not JSON (an empty one included) raises.
 */
export async function fetchWrapper<T = unknown>(request: ApiRequest): Promise<ApiResponse<T>> {
  const url = buildUrl(request);
  const method = request.method ?? 'GET';
  const authorization = chainAuthorization(await getUserAuthToken(), request.otpToken);
  const loggedHeaders = {
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json; charset=utf-8',
  };
  const headers = { Authorization: authorization, ...loggedHeaders };

  if (environment.isTestEnvironment) {
    logger.debug(`Requesting  \n${requestToCURL(url, method, loggedHeaders)}`);
  }

  // A timed-out request is aborted, not left running: the next try must not queue behind it.
  const { timeoutMs } = request;
  const controller = timeoutMs !== undefined ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: request.data !== undefined ? JSON.stringify(request.data) : undefined,
      signal: controller?.signal,
    });
    const text = await response.text();
    const data = JSON.parse(text) as T;
    const { status } = response;
    return { data, status, isSuccess: status >= 200 && status <= 299 };
  } catch (error) {
    logger.debug(`Fetch Error: ${method} ${redactUrl(url)}.`);
    if (controller?.signal.aborted && timeoutMs !== undefined) throw new RequestTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The facade most REST modules call; the same operation as `fetchWrapper`. */
export const apiClient = {
  request: <T = unknown>(request: ApiRequest): Promise<ApiResponse<T>> => fetchWrapper<T>(request),
};

/** A plain GET outside the API (no version, no credentials), given up once `timeoutMs` has passed. */
export async function fetchWithTimeout(url: string, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    logger.debug(`Request timeout after ${timeoutMs} milliseconds for ${redactUrl(url)}`);
    controller.abort();
  }, timeoutMs);
  logger.log(`fetching with timeout ${redactUrl(url)}`);
  try {
    return await fetch(url, { method: 'GET', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

const BACKOFF_STEP_MS = 2_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `operation` until it succeeds, waiting 2 s, 4 s, 6 s ... between tries. The operation's own
 * error is replaced, so callers that must tell failures apart do not use this.
 */
export async function fetchWithExponentialBackoff<T>(operation: () => Promise<T>, attempts = 3): Promise<T> {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    try {
      return await operation();
    } catch {
      logger.debug(`Unable to load with exponential backoff, attempt ${attempt}.`);
      if (attempt < attempts) await wait(attempt * BACKOFF_STEP_MS);
    }
  }
  throw new Error('Exceeded max retries for fetch.');
}
