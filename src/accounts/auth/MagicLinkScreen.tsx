/*
 * Exchanges the route's token for a sign-in while a loading view is on screen, then leaves for one
 * of two places. The effect dispatches the exchange, and its outcome picks the home screen or the
 * auth screen. A ref remembers the last token taken up.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../app/store';
import { logger } from '../../app/utils';
import { LoadingView } from '../../maps';
import { navigateToHome, type HomeNavigation, type ScreenProps } from '../../routing';
import { signInWithMagicLink } from '../signIn';
import { useSelectors } from './useSelectors';

export type MagicLinkScreenProps = Pick<ScreenProps<'MagicLinkScreen'>, 'route' | 'navigation'>;

/** Trades an e-mailed link's token for a session, once per token; a refused link reopens sign-in on "expired". */
export function MagicLinkScreen({ route, navigation }: MagicLinkScreenProps) {
  const dispatch = useAppDispatch();
  const { client } = useSelectors();
  const token = route.params?.token;
  const handled = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!token || token === handled.current) return;
    // Marked before the await, so an effect run caused by another dependency, such as a refreshed
    // client, returns early instead of spending the token twice. A different token still gets its
    // own exchange.
    handled.current = token;
    void (async () => {
      // Stays false when the exchange throws, so a refusal and a falsy answer leave by the same
      // way.
      let accepted = false;
      try {
        accepted = await dispatch(signInWithMagicLink(token)).unwrap();
      } catch (error) {
        // The token itself never goes into the log.
        logger.debug(`Magic link not exchanged: ${String((error as Error)?.message ?? 'unknown')}`);
      }
      if (accepted) dispatch(navigateToHome(navigation as unknown as HomeNavigation));
      else navigation.replace('AuthScreen', { magicLinkExpired: true });
    })();
  }, [dispatch, navigation, token, client]);

  return (
    <View style={styles.screen} testID="magic-link-screen">
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default MagicLinkScreen;
