/*
 * Builds the profile screen as a scrolling column of cards chosen by sign-in state and by features
 * on the client record. A guest gets the sign-in card in place of the user card and no log-out
 * button; the other sections do not depend on sign-in. The cards read the store themselves, so the
 * screen passes no data down. Logging out runs from a confirmation alert into logOut, which starts
 * the sign-out and goes back without waiting for it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { setBottomSheetAction } from '../../app/state/appSlice';
import { selectIsUserAuthenticated, selectLocale } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/store';
import { colors } from '../../ui/theme';
import { logger } from '../../app/utils';
import { Button, StyledText } from '../../ui/widgets';
import { UserAchievements } from '../../challenges/UserAchievements';
import { isOffline } from '../../data/selectors';
import { selectClient } from '../../data/slices/clientSlice';
import { LinkButton } from '../../entities';
import { translate } from '../../i18n';
import { navigate, navigateBack, navigateToEntity } from '../../routing';
import { signOutAndClearAuthenticatedUserData } from '../signOut';
import { Preferences } from './Preferences';
import { showOfflineAlert, showUnknownErrorAlert } from './profileAlerts';
import { Select } from './Select';
import { UserCheckIns } from './UserCheckIns';
import { UserInformation } from './UserInformation';

/**
 * Falls back to '' when translate gives null or undefined, since the labels and the alert texts
 * here are used as plain strings.
 */
const text = (key: string) => translate(key) ?? '';

function ProfileSignIn() {
  return (
    <View style={styles.card} testID="profileSignIn">
      <StyledText style={styles.title} role="heading" aria-level={2}>
        {text('authentication.login')}
      </StyledText>
      <StyledText style={styles.body}>{text('authentication.loginDescription')}</StyledText>
      <Button testID="profileSignIn-button" label={text('authentication.login')} onPress={() => navigate('AuthScreen')} />
    </View>
  );
}

/**
 * Shows the current language and asks for the bottom sheet in which it can be changed. The field
 * gets a single option, the current locale, because Select displays a label and does not choose:
 * 'en' is looked up as locales.en and shown as "English".
 */
function LanguageSelector() {
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLocale);
  const locales = useAppSelector(selectClient)?.locales;
  // With fewer than two locales there is nothing to choose. The array check also covers a client
  // that is not loaded or has no list.
  if (!Array.isArray(locales) || locales.length < 2) return null;
  return (
    <View style={styles.card} testID="profileLanguage">
      <StyledText style={styles.title} role="heading" aria-level={2}>
        {text('language.selectLanguage')}
      </StyledText>
      <Select
        testID="profileLanguage-select"
        options={[{ value: locale, label: text(`locales.${locale}`) }]}
        value={locale}
        onPress={() => dispatch(setBottomSheetAction({ name: 'LanguageSelector' }))}
      />
    </View>
  );
}

function Logout() {
  const dispatch = useAppDispatch();
  // The store itself rather than a selected value, so the failure handler sees the connection as
  // it is when the sign-out fails, not as it was at the last render.
  const store = useAppStore();
  const clientName = useAppSelector(selectClient)?.name ?? '';

  // Runs only from the "Yes" button of the alert. It needs unwrap: a dispatched thunk's promise
  // resolves even when the thunk is rejected, so without it the catch would not run.
  const logOut = () => {
    // The screen goes back at once; a sign-out that fails later leaves the visitor signed in, and says so.
    dispatch(signOutAndClearAuthenticatedUserData())
      .unwrap()
      .catch((error: unknown) => {
        logger.error('Unable to log out', error);
        // Being offline gets its own alert, so the visitor can tell a lost connection from other
        // failures.
        if (isOffline(store.getState())) showOfflineAlert();
        else showUnknownErrorAlert();
      });
    dispatch(navigateBack());
  };

  return (
    <Button
      testID="profileLogout"
      type="secondary"
      label={text('menu.logOut')}
      onPress={() =>
        showAlert(clientName, text('menu.logOutConfirmation'), [
          { text: text('common.dialog.cancel'), style: 'cancel' },
          { text: text('common.dialog.yes'), style: 'destructive', onPress: logOut },
        ])
      }
    />
  );
}

/** The profile screen: who the visitor is, their goals, preferences, language and check-ins. */
export function UserProfileModal() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  const client = useAppSelector(selectClient);
  // Undefined while no client is loaded and null for a client without settings; the optional
  // chaining below hides preferences and check-ins in both cases.
  const settings = client?.userSettingsFeature;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="userProfileModal">
      {isAuthenticated ? <UserInformation /> : <ProfileSignIn />}
      {client?.loyaltyProgramFeature?.enabled ? (
        <View style={styles.section}>
          <UserAchievements />
          <Button
            testID="profileViewAllGoals"
            label={text('goal.viewAllGoals')}
            type="primary"
            onPress={() => dispatch(navigateToEntity('Goal'))}
          />
        </View>
      ) : null}
      {settings?.showPreferencesInProfile ? <Preferences /> : null}
      <LanguageSelector />
      {settings?.showCheckInsInProfile ? <UserCheckIns /> : null}
      <View style={styles.section}>
        <LinkButton testID="profileAppInfo" size="medium" label={text('screenHeaders.appInfo')} onPress={() => navigate('AppInfoScreen')} />
      </View>
      {isAuthenticated ? <Logout /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey2 },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, marginBottom: 12, gap: 8 },
  section: { marginBottom: 12 },
  title: { fontWeight: 'bold', fontSize: 18 },
  body: { fontSize: 14, color: colors.grey5 },
});
