/*
 * Draws the sign-in dialogue and decides when it closes. The store's `authView` picks both the
 * title and the view from one table, so a view is changed by dispatching an action, not by
 * navigating. Route parameters feed in through effects: an expired magic link or a reset token
 * switches the view on opening. Once the session counts as authenticated, the screen leaves by the
 * success exit, while the close button and Escape take the cancel exit; where there is no exit to
 * go to, both go back.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseIcon } from '../../ui/icons';
import { useWindowDimensionsPlus } from '../../app/layout';
import {
  refreshAuthEmailAction,
  selectAuthView,
  selectIsUserAuthenticated,
  setAuthViewAction,
  setResetPasswordTokenAction,
  type AuthView,
} from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { colors, fonts, useClientPrimaryColor } from '../../ui/theme';
import { StyledText, useEscapeKey } from '../../ui/widgets';
import { translate } from '../../i18n';
import { navigate, navigateBack, useScreenTitle, type ScreenProps } from '../../routing';
import { cancelExit, resetTokenOf, successExit } from './authExits';
import { AdminOtpVerify } from './AdminOtpVerify';
import { AuthScrollView } from './AuthScrollView';
import { MagicLinkExpired, MagicLinkSent } from './MagicLinkViews';
import { Register } from './Register';
import { ResetPassword, ResetPasswordRequest, ResetPasswordRequestSent } from './ResetPassword';
import { SignInMagicLink } from './SignInMagicLink';
import { SignInPassword } from './SignInPassword';
import { SmsVerify } from './SmsVerify';
import { useSelectors } from './useSelectors';

/**
 * Handed to whichever view is drawn, though only the two `SignInMagicLink` entries pass it on.
 */
type AuthViewProps = { signInTranslationKey?: string };
type AuthViewRenderer = (props: AuthViewProps) => ReactNode;

/** The view of each value of the session's `authView`; a value without one shows the title bar alone. */
export const AUTH_VIEWS: Record<AuthView, AuthViewRenderer | null> = {
  // Keyed by the view, so switching between e-mail and phone starts the view afresh.
  signInEmail: (props) => <SignInMagicLink key="signInEmail" {...props} />,
  signInSms: (props) => <SignInMagicLink key="signInSms" {...props} />,
  signInPassword: () => <SignInPassword />,
  register: () => <Register />,
  smsVerify: () => <SmsVerify />,
  // Keyed apart, so the expired form starts afresh after the request form.
  resetPasswordRequest: () => <ResetPasswordRequest key="resetPasswordRequest" />,
  resetPasswordExpired: () => <ResetPasswordRequest key="resetPasswordExpired" />,
  resetPasswordRequestSent: () => <ResetPasswordRequestSent />,
  resetPassword: () => <ResetPassword />,
  magicLinkSent: () => <MagicLinkSent />,
  magicLinkExpired: () => <MagicLinkExpired />,
  adminOtpVerify: () => <AdminOtpVerify />,
};

/**
 * Looks at the table's own keys only, since `authView` arrives as a plain string: a value such as
 * `toString` would otherwise find the method every object inherits and be called as a view.
 */
function viewFor(authView: string): AuthViewRenderer | null {
  return Object.prototype.hasOwnProperty.call(AUTH_VIEWS, authView) ? AUTH_VIEWS[authView as AuthView] : null;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const TITLE_ID = 'auth-screen-title';

export type AuthScreenProps = Pick<ScreenProps<'AuthScreen'>, 'route'>;

/** The sign-in dialogue: one view at a time, chosen by the session, under a title bar with a close button. */
function AuthScreenFrame({ route }: AuthScreenProps) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const authView = useAppSelector(selectAuthView);
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  const { primaryColor } = useSelectors();
  const fallbackColor = useClientPrimaryColor();
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  // A ref and not state, because it must hold at once and needs no redraw. It lets the success
  // exit run once per mounted screen, even if `params` changes afterwards while the user is still
  // authenticated and the effect runs again.
  const exited = useRef(false);

  useEffect(() => {
    void dispatch(refreshAuthEmailAction());
    // However the screen closes, the next opening starts at the e-mail view.
    return () => {
      dispatch(setAuthViewAction({ authView: 'signInEmail' }));
    };
  }, [dispatch]);

  // Only the boolean `true` counts; the text `'true'` would leave the view unchanged.
  const magicLinkExpired = params?.magicLinkExpired === true;
  useEffect(() => {
    if (magicLinkExpired) dispatch(setAuthViewAction({ authView: 'magicLinkExpired' }));
  }, [dispatch, magicLinkExpired]);

  const resetToken = resetTokenOf(params);
  // Effects run in the order they are written, so when the route carries both an expired link and
  // a reset token, this one dispatches last and `resetPassword` is the view that stays. It runs
  // again only for a different token, so an ordinary redraw does not pull the user back to this
  // view.
  useEffect(() => {
    if (!resetToken) return;
    // The token goes in before the view changes, so it is already in the store when
    // `resetPassword` is drawn.
    dispatch(setResetPasswordTokenAction({ resetPasswordToken: resetToken }));
    dispatch(setAuthViewAction({ authView: 'resetPassword' }));
  }, [dispatch, resetToken]);

  useEffect(() => {
    // Also covers opening the screen with a session that is already authenticated: it leaves right
    // after the first draw.
    if (!isAuthenticated || exited.current) return;
    exited.current = true;
    const exit = successExit(params);
    if (exit) navigate(exit.name, exit.params, true);
    else dispatch(navigateBack());
  }, [dispatch, isAuthenticated, params]);

  // Does not reset the view itself; the cleanup of the first effect does that when the screen
  // unmounts, whichever way it was closed.
  const close = () => {
    const exit = cancelExit(params);
    if (exit) navigate(exit.name, exit.params);
    else dispatch(navigateBack());
  };

  // Escape closes the dialogue as its close button does.
  useEscapeKey(close);

  const renderView = viewFor(authView);
  // A view without a title text gives an empty title here, for the title bar and the screen title
  // alike.
  const title = translate(`auth.${authView}.title`) ?? '';
  useScreenTitle(title);
  return (
    // A dialogue over the app, named by its title; the screens behind are not drawn while it shows.
    <View style={styles.screen} testID="auth-screen" role="dialog" aria-modal aria-labelledby={TITLE_ID}>
      <SafeAreaView edges={['top']} style={{ width: rootNavigationWidth, backgroundColor: primaryColor ?? fallbackColor }}>
        <View style={styles.titleBar}>
          <StyledText style={styles.title} testID="auth-screen-title" nativeID={TITLE_ID} role="heading">
            {title}
          </StyledText>
          <Pressable
            testID="touchable-auth-modal-close"
            accessibilityRole="button"
            accessibilityLabel={translate('common.close') || 'Close'}
            hitSlop={HIT_SLOP}
            onPress={close}
          >
            <CloseIcon color={colors.white} />
          </Pressable>
        </View>
      </SafeAreaView>
      <AuthScrollView style={[styles.body, { width: rootNavigationWidth }]} contentContainerStyle={styles.content}>
        {renderView ? renderView({ signInTranslationKey: params?.signInTranslationKey }) : null}
      </AuthScrollView>
    </View>
  );
}

export const AuthScreen = memo(AuthScreenFrame);
AuthScreen.displayName = 'AuthScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: colors.white, fontFamily: fonts.semiBold, fontWeight: '600', fontSize: 18, flexShrink: 1 },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});

export default AuthScreen;
