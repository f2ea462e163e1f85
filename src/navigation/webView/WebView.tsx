/*
 * Draws one web address with a footer of controls, or an offline text in the page's place. The
 * `url` prop gets the banner parameter, is validated, and only then reaches `AppWebView`. The page
 * reports back through callbacks that set `status` and `navigation`; these two decide which
 * buttons are shown, and the buttons send their commands to the page through a ref. Separately, a
 * focus effect offers to share a goal when the screen is left.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeftIcon, ChevronRightIcon, ReplayIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { IconButton, StyledText } from '../../ui/widgets';
import { isOffline } from '../../data/selectors';
import { selectClient } from '../../data/slices/clientSlice';
import { controlName, translate } from '../../i18n';
import { AppWebView, type WebViewControls, type WebViewNavigationState } from '../../services/webView';
import { NOT_FOUND_PAGE_URL, buildUrlWithBannerDisabled, validateUrl } from './webAddress';
import { promptToShareGoal } from '../../challenges';

/**
 * Idle lasts until the page's first report, except that a refused address goes straight to error.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'error';

/**
 * `url` may be anything, as it is checked before loading. A `goalId` makes leaving the screen open
 * the share prompt.
 */
export type WebViewProps = { url: string; goalId?: number | string; hideControls?: boolean };

/**
 * The outcome of the last check, kept with the prepared address it belongs to, so that a render
 * with the same `url` does not validate again.
 */
type Checked = { prepared: string; address: string };

const FOOTER_HEIGHT = 50;
const CONTROL_SIZE = 28;

/** One web page inside the app, with back, refresh and forward controls under it. */
export function WebView({ url, goalId, hideControls }: WebViewProps) {
  const dispatch = useAppDispatch();
  const websiteUrl = useAppSelector(selectClient)?.clientWebsiteUrl;
  const offline = useAppSelector(isOffline);
  const primaryColor = useClientPrimaryColor();
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Null while offline, since no page is mounted then; a press on a footer button does nothing in
  // that case.
  const controls = useRef<WebViewControls>(null);
  const [status, setStatus] = useState<LoadStatus>('idle');
  const [navigation, setNavigation] = useState<WebViewNavigationState | null>(null);
  const [checked, setChecked] = useState<Checked | null>(null);

  // Each new address is checked once, before anything loads it.
  const prepared = buildUrlWithBannerDisabled(url);
  let address = checked?.address;
  // State is set during render here, so React renders again before drawing the children. The
  // comparison stops that from looping: the second render finds `checked.prepared` equal to
  // `prepared`. A changed `websiteUrl` alone causes no new check, and `validateUrl` ignores that
  // argument.
  if (checked?.prepared !== prepared) {
    const { validatedUrl, success } = validateUrl(prepared, websiteUrl);
    address = success && validatedUrl ? validatedUrl : NOT_FOUND_PAGE_URL;
    setChecked({ prepared, address });
    // Hides refresh until the replacement page reports its own load.
    if (address === NOT_FOUND_PAGE_URL) setStatus('error');
  }

  // The cleanup runs when the screen loses focus or unmounts. `useCallback` matters: a new
  // function on each render would rerun the effect, and its cleanup would open the share sheet
  // while the visitor is still on the form.
  useFocusEffect(
    useCallback(() => {
      // Compared with undefined and null rather than by truthiness, so a goal with id 0 still
      // counts.
      if (goalId === undefined || goalId === null) return undefined;
      return () => {
        dispatch(promptToShareGoal(goalId));
      };
    }, [dispatch, goalId]),
  );

  const canGoBack = navigation?.canGoBack === true;
  const canGoForward = navigation?.canGoForward === true;
  const canRefresh = status === 'idle' || status === 'loaded';
  // A hidden control takes no room; the shown ones share the bar.
  const footerButtons = (
    [
      { id: 'back-button', shown: canGoBack, Icon: ChevronLeftIcon, command: 'goBack', nameKey: 'common.goBack' },
      { id: 'refresh-button', shown: canRefresh, Icon: ReplayIcon, command: 'reload', nameKey: 'common.retry' },
      { id: 'forward-button', shown: canGoForward, Icon: ChevronRightIcon, command: 'goForward', nameKey: 'entityModal.actionBar.next' },
    ] as const
  ).filter((button) => button.shown);

  // The offline branch unmounts the page, so its history is lost and a new page loads `address`
  // once back online.
  return (
    <View style={[styles.root, { width }]} testID="web-view-modal">
      {offline ? (
        <View style={styles.offline} testID="web-view-offline">
          <StyledText style={styles.offlineText}>{translate('webViewModal.offline') ?? ''}</StyledText>
        </View>
      ) : (
        <AppWebView
          ref={controls}
          url={address ?? NOT_FOUND_PAGE_URL}
          style={styles.page}
          testID="web-view-page"
          onLoadStart={() => setStatus('loading')}
          onLoadEnd={() => setStatus('loaded')}
          onError={() => setStatus('error')}
          onNavigationStateChange={setNavigation}
        />
      )}
      {hideControls !== true ? (
        <View style={[styles.footer, { backgroundColor: primaryColor }]} testID="web-view-footer">
          {footerButtons.map(({ id, Icon, command, nameKey }) => (
            <IconButton
              key={id}
              testID={id}
              label={controlName(nameKey)}
              icon={<Icon size={CONTROL_SIZE} color={colors.white} />}
              onPress={() => controls.current?.[command]()}
            />
          ))}
        </View>
      ) : bottom > 0 ? (
        <View style={{ height: bottom, backgroundColor: primaryColor }} testID="web-view-bottom-inset" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  offlineText: { textAlign: 'center' },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
