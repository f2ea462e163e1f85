import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logger } from '../../app/utils';
import { allowPageRequest } from './pageRequests';
import type { AppWebViewComponent } from './types';

// The package's class defaults its extra props to `undefined`, which leaves no usable props at all.
const PlatformWebView = WebView<object>;
type PlatformWebViewInstance = InstanceType<typeof PlatformWebView>;

const ALL_ORIGINS = ['*'];

export const AppWebView: AppWebViewComponent = ({
  url,
  style,
  testID,
  ref,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigationStateChange,
}) => {
  const view = useRef<PlatformWebViewInstance>(null);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    }),
    [],
  );

  return (
    <PlatformWebView
      ref={view}
      source={{ uri: url }}
      style={style}
      testID={testID}
      allowsInlineMediaPlayback
      // Every request goes through our own scheme check; the view's default hands unknown schemes to the system.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => allowPageRequest(request.url)}
      onLoadStart={() => {
        logger.debug('[WEBVIEW] load start');
        onLoadStart?.();
      }}
      // The view's own load-end also fires after a failure; only `onLoad` means the page arrived.
      onLoad={() => onLoadEnd?.()}
      onError={() => {
        logger.debug('[WEBVIEW] load failed');
        onError?.();
      }}
      onNavigationStateChange={(event: WebViewNavigation) =>
        onNavigationStateChange?.({ url: event.url, canGoBack: event.canGoBack, canGoForward: event.canGoForward })
      }
    />
  );
};
