/*
 * Draws the block that stands over the licence rows: the version line, the privacy policy and data
 * collection sections, then the heading and message that introduce the licences. The policy
 * address comes in as a prop, while the client that `openLink` also takes is read from the store
 * here.
 */
import { StyleSheet, View } from 'react-native';

import config from '../../app/config/buildConfig';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';
import { openLink } from '../../routing';
import { PrivacyPolicySection, SectionTitle, UserDataCollectionSection } from '../privacy/PrivacySections';
import { getAppVersionName } from './appVersion';

/**
 * A missing translation becomes an empty string, so the titles and texts below get a string in
 * either case.
 */
const text = (key: string) => translate(key) ?? '';

/**
 * With the version name "2.4.0" and the build number 318 the line reads "2.4.0 (318)"; without a
 * version name only the bracketed number is left, after a space.
 */
export function VersionSection() {
  return (
    <View style={styles.section}>
      <SectionTitle title={text('appInfo.version')} />
      <StyledText style={styles.body} testID="appInfoVersion">{`${getAppVersionName() ?? ''} (${config.buildNumber})`}</StyledText>
    </View>
  );
}

/** Everything above the licence rows, scrolling with them. */
export function ContentAboveLicenses({ privacyPolicyUrl }: { privacyPolicyUrl?: string | null }) {
  const client = useAppSelector(selectClient);
  const viewPrivacyPolicy = () => {
    // A client without a policy address still shows the link; it opens nothing.
    if (privacyPolicyUrl) void openLink(privacyPolicyUrl, client);
  };
  return (
    <View style={styles.block}>
      <VersionSection />
      <PrivacyPolicySection onViewPrivacyPolicy={viewPrivacyPolicy} />
      <UserDataCollectionSection />
      <View style={styles.section}>
        <SectionTitle title={text('appInfo.licensesTitle')} />
        <StyledText style={styles.body}>{text('appInfo.licensesMessage')}</StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  section: { marginBottom: 20 },
  body: { fontSize: 15, color: colors.grey11 },
});
