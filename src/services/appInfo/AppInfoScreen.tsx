import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTestEnvironment } from '../../app/config/environment';
import { ErrorBoundary } from '../../ui/errors';
import { selectIsUserInAdminRole } from '../../app/state/sessionSlice';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { selectClient } from '../../data/slices/clientSlice';
import { TestCrash } from '../testMenu/TestCrash';
import { LicenseListItem } from './LicenseListItem';
import { LicensesList } from './LicensesList';
import { getLicenses, type LicenseRow } from './licenses';

const keyOf = (row: LicenseRow) => row.key;

const renderRow = ({ item }: { item: LicenseRow }) => (
  <LicenseListItem
    licenses={item.licenses}
    licenseUrl={item.licenseUrl ?? ''}
    name={item.name}
    username={item.username}
    version={item.version}
  />
);

/** Shown on staging builds and to administrators, read on every draw so that a change of role shows at once. */
export const selectShowsTestMenu = (state: Parameters<typeof selectIsUserInAdminRole>[0]) =>
  isTestEnvironment || selectIsUserInAdminRole(state);

function AppInfo() {
  // Built once per opening; the table never changes while the app runs.
  const licenses = useMemo(() => getLicenses(), []);
  const privacyPolicyUrl = useAppSelector(selectClient)?.privacyPolicyUrl;
  const showsTestMenu = useAppSelector(selectShowsTestMenu);
  return (
    <View style={styles.screen} testID="appInfoScreen">
      <LicensesList licenses={licenses} keyExtractor={keyOf} privacyPolicyUrl={privacyPolicyUrl} renderItem={renderRow} />
      {showsTestMenu ? (
        <View style={styles.testMenu}>
          <TestCrash />
        </View>
      ) : null}
    </View>
  );
}

/** The app-info screen: the version, the privacy controls and the licences, with the test menu over them. */
export function AppInfoScreen() {
  return (
    <ErrorBoundary>
      <AppInfo />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey2 },
  testMenu: { position: 'absolute', top: 100, right: 10 },
});
