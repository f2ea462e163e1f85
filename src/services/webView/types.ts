import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the page's latest navigation tells the controls around it. */
export type WebViewNavigationState = { url: string; canGoBack: boolean; canGoForward: boolean };

/** Commands on the page's own history; each does nothing when the page cannot follow it. */
export type WebViewControls = { goBack(): void; goForward(): void; reload(): void };

export type AppWebViewProps = {
  /** An absolute http or https address; callers validate it first. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewControls>;
  onLoadStart?: () => void;
  /** A load that succeeded; a failed load reports only `onError`. */
  onLoadEnd?: () => void;
  onError?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
};

/** One web page shown inside the app, with inline media playback. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement | null;
