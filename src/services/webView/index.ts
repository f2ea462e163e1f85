export { AppWebView } from './AppWebView';
export type { AppWebViewComponent, AppWebViewProps, WebViewControls, WebViewNavigationState } from './types';
