/*
 * Shows two centred lines of small print: a sentence that quotes the button's label, then the
 * terms and privacy links joined by "and". Presses go straight to the two callbacks, so opening
 * the documents is left to the parent. A text without a translation is drawn as an empty string.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../ui/theme';
import { StyledText, InlineLinkText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { isLargeWindow } from './tutorialLayout';

export type ConsentTextSectionProps = {
  /**
   * Should match the label on the button itself, as the sentence refers to it.
   */
  buttonLabel: string;
  onTermsOfServicePress: () => void;
  onPrivacyPolicyPress: () => void;
};

/** What the visitor agrees to by moving on from the first page, with links to the client's terms. */
export function ConsentTextSection({ buttonLabel, onTermsOfServicePress, onPrivacyPolicyPress }: ConsentTextSectionProps) {
  const { height } = useWindowDimensions();
  // Shared with the links, so they keep the size and colour of the text around them.
  const text = [styles.text, { fontSize: isLargeWindow(height) ? 12 : 10 }];
  return (
    <View style={styles.column} testID="consent-text">
      <StyledText style={text}>
        {translate('tutorial.agreementToTermsText', { variables: { buttonLabel } }) ?? ''}
      </StyledText>
      <StyledText style={text}>
        <InlineLinkText style={[text, styles.link]} testID="terms-link" onPress={onTermsOfServicePress}>
          {translate('common.termsOfService') ?? ''}
        </InlineLinkText>
        {` ${translate('common.and') ?? ''} `}
        <InlineLinkText style={[text, styles.link]} testID="privacy-link" onPress={onPrivacyPolicyPress}>
          {translate('common.privacyPolicy') ?? ''}
        </InlineLinkText>
        .
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 12 },
  text: { color: colors.white, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
