/*
 * Passes the route's params on as props, which keeps `WebView` usable by screens without params.
 */
import type { ScreenProps } from '../../routing';
import { WebView } from './WebView';

export function WebViewScreen({ route }: ScreenProps<'WebViewScreen'>) {
  const { url, goalId, hideControls } = route.params;
  return <WebView url={url} goalId={goalId} hideControls={hideControls} />;
}

export default WebViewScreen;
