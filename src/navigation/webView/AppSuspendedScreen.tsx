import { useAppSelector } from '../../app/store/hooks';
import { selectClient } from '../../data/slices/clientSlice';
import { WebView } from './WebView';

/** A suspended client's app shows only the client's website. */
export function AppSuspendedScreen() {
  const websiteUrl = useAppSelector(selectClient)?.clientWebsiteUrl;
  return <WebView url={websiteUrl ?? ''} />;
}

export default AppSuspendedScreen;
