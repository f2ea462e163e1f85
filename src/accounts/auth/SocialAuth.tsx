/*
 * Offers the ways of signing in that the client record and the current auth view allow, one button
 * each. A press either switches the session to the other form or runs a provider sign-in thunk,
 * and wraps that in the parent's request state: fetching before, idle after. Failures end in
 * reportSocialFailure, which decides between silence, a log entry and an alert.
 */
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { FacebookIcon, GoogleIcon, MailIcon, SmartPhoneIcon } from '../../ui/icons';
import { selectAuthView, setAuthViewAction } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { colors } from '../../ui/theme';
import { logger } from '../../app/utils';
import { TabButton } from '../../ui/widgets';
import { translate } from '../../i18n';
import { describeFailure } from '../accountThunk';
import { signInWithFacebook, signInWithGoogle } from '../signIn';
import type { SetRequestState } from './types';
import { useSelectors } from './useSelectors';

export type SocialProvider = 'facebook' | 'google' | 'sms' | 'email';

const ICONS = { sms: SmartPhoneIcon, email: MailIcon, facebook: FacebookIcon, google: GoogleIcon } as const;

const NOT_MODIFIED = 304;

export type SocialAuthButtonProps = { provider: SocialProvider; onPress: () => void; disabled?: boolean };

export function SocialAuthButton({ provider, onPress, disabled = false }: SocialAuthButtonProps) {
  const Icon = ICONS[provider];
  return (
    <TabButton
      type="default"
      size="default"
      fullWidth
      accessibilityRole="button"
      testID={`social-auth-${provider}`}
      label={translate(`authentication.socialAuth.${provider}`) ?? ''}
      iconPrefix={<Icon size={16} colored color={colors.textPrimary} />}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** The cancelled dialog is silent, and so is a provider failure the platform reports as "not modified". */
export function reportSocialFailure(error: unknown, provider: SocialProvider): void {
  // Anything can be thrown, so null and undefined become an empty object here and the two fields
  // are read as unknown values.
  const { message, status } = (error ?? {}) as { message?: unknown; status?: unknown };
  if (typeof message === 'string' && message.includes('login cancelled')) return;
  logger.error(`Sign-in with ${provider} failed: ${describeFailure(error)}`);
  // By now the error log has its entry; an empty error or a 304 status ends here without an alert.
  // Moving this check above the log would lose that trace.
  if (!error || status === NOT_MODIFIED) return;
  logger.warn(`Sign-in with ${provider} could not be completed.`);
  const key = provider === 'facebook' ? 'authentication.facebookError' : provider === 'google' ? 'authentication.googleError' : null;
  if (key) showAlert('', translate(key) ?? '');
}

export type SocialAuthProps = { disabled?: boolean; setState: SetRequestState };

/** The social sign-in buttons, which also switch between the e-mail and phone forms. */
export function SocialAuth({ disabled = false, setState }: SocialAuthProps) {
  const dispatch = useAppDispatch();
  const authView = useAppSelector(selectAuthView);
  const { client, isOffline, clientName } = useSelectors();
  const feature = client?.userAuthenticationFeature;

  // The order of the pushes is the order on screen. In the view signInEmail with both flags true
  // this gives sms, facebook, google; without a feature record only facebook remains. The email
  // entry depends on the view alone.
  const providers: SocialProvider[] = [];
  if (feature?.allowPhoneAuth === true && authView === 'signInEmail') providers.push('sms');
  if (authView === 'signInSms') providers.push('email');
  providers.push('facebook');
  if (feature?.allowGoogleAuth === true) providers.push('google');

  const actions: Record<SocialProvider, () => unknown> = {
    sms: () => dispatch(setAuthViewAction({ authView: 'signInSms' })),
    email: () => dispatch(setAuthViewAction({ authView: 'signInEmail' })),
    // unwrap makes a rejected thunk throw; without it the dispatched promise would resolve and the
    // catch in press would not see the failure.
    facebook: () => dispatch(signInWithFacebook()).unwrap(),
    google: () => dispatch(signInWithGoogle()).unwrap(),
  };

  const press = async (provider: SocialProvider) => {
    // This comes before the request state is touched, so an offline press leaves the parent's
    // state alone. It also holds back sms and email, which only switch views.
    if (isOffline) {
      const key = provider === 'facebook' ? 'authentication.facebookOffline' : 'authentication.loginOffline';
      showAlert(clientName, translate(key) ?? '');
      return;
    }
    setState({ status: 'fetching' });
    try {
      await actions[provider]();
    } catch (error) {
      reportSocialFailure(error, provider);
    }
    // Reached after success and after a reported failure alike, since the catch does not rethrow.
    setState({ status: 'idle' });
  };

  return (
    <View style={styles.column} testID="social-auth">
      {providers.map((provider) => (
        <SocialAuthButton key={provider} provider={provider} disabled={disabled} onPress={() => void press(provider)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });

export default SocialAuth;
