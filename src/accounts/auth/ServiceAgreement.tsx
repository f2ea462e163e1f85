import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { getClient } from '../../data/selectors';
import { useAppSelector } from '../../app/store';
import { translate } from '../../i18n';
import { StyledTextLink } from './StyledTextLink';

const text = (key: string): string => translate(key) ?? '';

export type ServiceAgreementProps = {
  mainAgreement: string;
  style?: StyleProp<ViewStyle>;
  privacyPolicyTestID?: string;
};

/** "…you accept the Terms of Service and Privacy Policy", the two names linking to the client's pages. */
export function ServiceAgreement({ mainAgreement, style, privacyPolicyTestID }: ServiceAgreementProps) {
  const client = useAppSelector(getClient);
  // The blanks stay even when a text is missing, so the pieces still read as one sentence.
  const and = ` ${text('common.and')}`;
  const privacyPolicy = ` ${text('common.privacyPolicy')}`;
  return (
    <View style={[styles.row, style]} testID="service-agreement-container">
      <StyledText style={styles.print} testID="main-agreement-text">
        {mainAgreement}
      </StyledText>
      <StyledTextLink
        href={client?.termsOfServiceUrl}
        style={[styles.print, styles.link]}
        testID="terms-of-service-link"
      >
        {text('common.termsOfService')}
      </StyledTextLink>
      <StyledText style={styles.print} testID="and-text">
        {and}
      </StyledText>
      <StyledTextLink href={client?.privacyPolicyUrl} style={[styles.print, styles.link]} testID={privacyPolicyTestID}>
        {privacyPolicy}
      </StyledTextLink>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline' },
  print: { fontSize: 11, textAlign: 'center', color: colors.textSecondary },
  // The small print's links in the darker link blue: the lighter one falls just short of AA on white.
  link: { color: colors.blue800 },
});

export default ServiceAgreement;
