export { WebView } from './WebView';
export type { LoadStatus, WebViewProps } from './WebView';
export { WebViewScreen } from './WebViewScreen';
export { AppSuspendedScreen } from './AppSuspendedScreen';
export { NOT_FOUND_PAGE_URL, buildUrlWithBannerDisabled, validateUrl } from './webAddress';
export type { UrlValidation } from './webAddress';
