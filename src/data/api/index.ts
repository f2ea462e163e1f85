export {
  API_VERSION,
  ApiErrorCodes,
  ApiException,
  OtpVerificationError,
  RequestTimeoutError,
  apiClient,
  buildQuery,
  fetchWithExponentialBackoff,
  fetchWithTimeout,
  fetchWrapper,
  getUserAuthToken,
  httpStatusCodes,
  inMilliseconds,
} from './fetchWrapper';
export type { ApiErrorCode, ApiRequest, ApiResponse, BackendErrors, HttpMethod, QueryValue, RequestOptions } from './fetchWrapper';
export { chainAuthorization, requestToCURL } from './requestHeaders';
export { api, baseQuery, baseQueryWithLogging, queryBaseUrl } from './queryCache';
