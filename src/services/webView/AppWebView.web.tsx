import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../ui/theme';
import { WebsiteIcon } from '../../ui/icons';
import { StyledText } from '../../ui/widgets';
import { logger } from '../../app/utils';
import {
  afterLoad,
  canGoBack,
  canGoForward,
  emptyFrameHistory,
  withMove,
  type FrameHistory,
  type FrameMove,
} from './frameHistory';
import type { AppWebViewComponent } from './types';

/** The frame's document address, or null when the page belongs to another site (or refused to be framed). */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/**
 * A browser cannot show every site in a frame, nor tell the app whether it did for another site's page, nor
 * move that page through its history. Such pages get no back or forward, and an offer to open them in a new tab.
 */
export const AppWebView: AppWebViewComponent = ({
  url,
  style,
  testID,
  ref,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
}) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory>(emptyFrameHistory);
  const [generation, setGeneration] = useState(0);
  const [foreign, setForeign] = useState(false);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange });
  // The frame's listeners outlive a draw; they reach the latest callbacks through the ref.
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onNavigationStateChange };
  });

  // A new address or a fresh frame starts a load and a history of its own.
  useEffect(() => {
    history.current = emptyFrameHistory;
    logger.debug('[WEBVIEW] frame load start');
    callbacks.current.onLoadStart?.();
  }, [url, generation]);

  const handleLoad = useCallback(() => {
    const address = readableAddress(frame.current);
    setForeign(address === null);
    if (address === null) {
      history.current = emptyFrameHistory;
      callbacks.current.onNavigationStateChange?.({ url, canGoBack: false, canGoForward: false });
    } else {
      history.current = afterLoad(history.current, address);
      callbacks.current.onNavigationStateChange?.({
        url: address,
        canGoBack: canGoBack(history.current),
        canGoForward: canGoForward(history.current),
      });
      // The frame's next page starts loading when this one goes away.
      frame.current?.contentWindow?.addEventListener('pagehide', () => callbacks.current.onLoadStart?.(), {
        once: true,
      });
    }
    callbacks.current.onLoadEnd?.();
  }, [url]);

  const move = useCallback((direction: FrameMove) => {
    const current = history.current;
    if (direction === 'back' ? !canGoBack(current) : !canGoForward(current)) return;
    try {
      const frameHistory = frame.current?.contentWindow?.history;
      if (!frameHistory) return;
      history.current = withMove(current, direction);
      if (direction === 'back') frameHistory.back();
      else frameHistory.forward();
    } catch (error) {
      logger.debug('[WEBVIEW] frame history not reachable', error);
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => move('back'),
      goForward: () => move('forward'),
      reload: () => {
        try {
          if (readableAddress(frame.current) !== null) {
            frame.current?.contentWindow?.location.reload();
            return;
          }
        } catch {
          // Another site's page: load the frame afresh below.
        }
        setGeneration((value) => value + 1);
      },
    }),
    [move],
  );

  const openInNewTab = () => {
    window.open(url, '_blank', 'noopener,noreferrer');
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: url,
        title: hostOf(url),
        // Inline media only: the app's own location permission is not lent to framed sites.
        allow: 'autoplay; fullscreen',
        allowFullScreen: true,
        // No top navigation: a framed page must not replace the app with another site. Its own links to
        // other windows still open (pop-ups), and another site's page is offered in a new tab below.
        sandbox: frameSandbox(url, globalThis.location?.origin),
        onLoad: handleLoad,
        style: frameStyle,
      })}
      {foreign ? (
        <TouchableOpacity
          testID="web-view-open-in-new-tab"
          accessibilityRole="link"
          accessibilityLabel={hostOf(url)}
          onPress={openInNewTab}
          style={styles.newTab}
        >
          <WebsiteIcon size={16} color={colors.white} />
          <StyledText style={styles.newTabText}>{hostOf(url)}</StyledText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
};

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox for a page. A page of the app's own origin that may run scripts and keep its origin could
 * reach into its frame and lift the sandbox: only other sites' pages keep theirs. A page framed without its origin
 * reads as another site's page (no back or forward in the app, an offer to open it in a new tab).
 */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  let page: URL;
  try {
    page = new URL(url, appOrigin);
  } catch {
    return FRAME_SANDBOX;
  }
  const web = page.protocol === 'https:' || page.protocol === 'http:';
  return web && page.origin !== appOrigin ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  newTab: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.blackAlpha6,
  },
  newTabText: { color: colors.white, fontSize: 12 },
});
