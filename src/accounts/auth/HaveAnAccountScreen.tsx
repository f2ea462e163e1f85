/*
 * Offers sign-in to people who already have an account, with an e-mail form and, below it, a phone
 * form if the client's settings allow one. The screen owns the request state and hands the same
 * status and setter to both forms, so a request started in one also disables the other. On
 * opening, it records `haveAnAccount` as the auth flow in the store. The back button leads to the
 * home screen, not to the previous one.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronLeftIcon } from '../../ui/icons';
import { setAuthFlowAction } from '../../app/state';
import { useAppDispatch } from '../../app/store';
import { colors, fonts } from '../../ui/theme';
import { HeaderContainer, StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { navigateToHome, useScreenTitle, type HomeNavigation } from '../../routing';
import { AuthScrollView } from './AuthScrollView';
import { SignInFormEmail, SignInFormSms } from './SignInForms';
import { Spacer } from './Spacer';
import type { RequestState } from './types';
import { useAppSelectors } from './useSelectors';

/**
 * Gives an empty string for a missing translation, so titles and labels always get a string.
 */
const text = (key: string): string => translate(key) ?? '';
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `navigation` is optional and goes to `navigateToHome` as it came, `undefined` included.
 */
export type HaveAnAccountScreenProps = { navigation?: HomeNavigation };

/**
 * Heading level 2 ranks the section below the screen's own title for screen readers.
 */
function Section({ titleKey, descriptionKey }: { titleKey: string; descriptionKey: string }) {
  return (
    <>
      <StyledText style={styles.sectionTitle} role="heading" aria-level={2}>
        {text(titleKey)}
      </StyledText>
      <StyledText style={styles.sectionDescription}>{text(descriptionKey)}</StyledText>
    </>
  );
}

/** Sign-in to an existing account by e-mail, or by phone where the client allows it. */
export function HaveAnAccountScreen({ navigation }: HaveAnAccountScreenProps) {
  const dispatch = useAppDispatch();
  const { client } = useAppSelectors();
  // Both forms share one status; they stay usable after success, so the screen works again on return.
  const [state, setState] = useState<RequestState>({ status: 'idle' });
  // Only `fetching` disables the forms; any other status, an error or a finished request included,
  // leaves both open for another try.
  const disabled = state.status === 'fetching';
  const title = text('authentication.login');
  useScreenTitle(title);

  useEffect(() => {
    // Set once as the screen mounts and not undone when it closes, so the flow stays in the store
    // until something else sets it.
    dispatch(setAuthFlowAction({ authFlow: 'haveAnAccount' }));
  }, [dispatch]);

  // The phone section needs `allowPhoneAuth` to be exactly `true`. While the client or its
  // authentication settings are missing, the optional chain gives `undefined` and only the e-mail
  // form shows, with no spacer left under it.
  return (
    <View style={styles.screen} testID="have-an-account-screen">
      <HeaderContainer>
        <Pressable
          testID="touchable-auth-modal-close"
          accessibilityRole="button"
          accessibilityLabel={text('common.goBack')}
          hitSlop={HIT_SLOP}
          onPress={() => dispatch(navigateToHome(navigation))}
        >
          <ChevronLeftIcon color={colors.white} />
        </Pressable>
        <StyledText style={styles.title} role="heading" testID="have-an-account-title">
          {title}
        </StyledText>
      </HeaderContainer>
      <AuthScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Section titleKey="authentication.emailBasedAccount" descriptionKey="authentication.emailBasedAccountDescriptor" />
        <SignInFormEmail status={state.status} setState={setState} disabled={disabled} />
        {client?.userAuthenticationFeature?.allowPhoneAuth === true ? (
          <>
            <Spacer />
            <Section titleKey="authentication.phoneBasedAccount" descriptionKey="authentication.phoneBasedAccountDescriptor" />
            <SignInFormSms status={state.status} setState={setState} disabled={disabled} />
          </>
        ) : null}
      </AuthScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.white, fontSize: 16, fontWeight: '600', fontFamily: fonts.semiBold, marginLeft: 8 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  sectionTitle: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 16, textAlign: 'center', marginTop: 16 },
  sectionDescription: { textAlign: 'center', marginBottom: 16 },
});

export default HaveAnAccountScreen;
