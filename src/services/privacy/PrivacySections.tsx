/*
 * Draws the privacy parts of a screen: a titled section with the policy link, and a titled section
 * with three links about the user's data. The policy link only calls back to the parent, while the
 * data links start the flows of privacyFlows. Both sections share one title component, one link
 * renderer and one style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { optOutOfDataCollection, requestUserDataDeletion, requestUserDataExport } from './privacyFlows';

/**
 * Falls back to an empty string because translate may give nothing, while the title and the links
 * take a plain string.
 */
const text = (key: string) => translate(key) ?? '';

export function SectionTitle({ title }: { title: string }) {
  return (
    <StyledText style={styles.subtitle} role="heading" aria-level={2}>
      {title}
    </StyledText>
  );
}

/**
 * A plain function, not a component, so the Pressable sits directly in the caller's tree and adds
 * no level of its own.
 */
function renderLink(label: string, onPress: () => void, testID?: string) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} style={styles.linkArea}>
      <StyledText style={styles.link}>{label}</StyledText>
    </Pressable>
  );
}

export function PrivacyPolicySection({ onViewPrivacyPolicy }: { onViewPrivacyPolicy: () => void }) {
  return (
    <View style={styles.section} testID="privacyPolicySection">
      <SectionTitle title={text('common.privacyPolicy')} />
      {renderLink(text('appInfo.viewPrivacyPolicy'), onViewPrivacyPolicy, 'touchable-privacyPolicy')}
    </View>
  );
}

/** The three links; they look and act the same whether or not the visitor has opted out already. */
export function UserDataCollection() {
  // The deletion and export flows take dispatch as an argument, hence their arrow functions; the
  // opt-out is itself the press handler.
  const dispatch = useAppDispatch();
  return (
    <View>
      {renderLink(text('userDataCollection.optOut'), optOutOfDataCollection, 'touchable-optOut')}
      {renderLink(text('userDataCollection.deletionRequest'), () => requestUserDataDeletion(dispatch), 'touchable-delete')}
      {renderLink(text('userDataCollection.exportRequest'), () => requestUserDataExport(dispatch), 'touchable-export')}
    </View>
  );
}

export function UserDataCollectionSection() {
  return (
    <View style={styles.section} testID="userDataCollectionSection">
      <SectionTitle title={text('appInfo.userDataCollectionTitle')} />
      <UserDataCollection />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  subtitle: { fontWeight: 'bold', fontSize: 18, color: colors.grey11, marginBottom: 6 },
  linkArea: { paddingVertical: 6 },
  // The darker link blue: the lighter one is short of AA on the screen's grey.
  link: { fontSize: 15, color: colors.blue800, textDecorationLine: 'underline' },
});
