/*
 * Chooses what stands above the entry form: the configured completion message, rendered as HTML or
 * as plain text, or a translated default that carries the challenge's name in bold.
 */
import { StyleSheet } from 'react-native';

import { StyledText } from '../../ui/widgets';
import { HTML } from '../../entities';
import { translate } from '../../i18n';
import { isHTMLString } from './isHTMLString';
import type { SubmissionConfig } from './challengeEntry';

/**
 * A null or undefined translation becomes empty text; inside the template string below it would
 * otherwise be printed as a word.
 */
const text = (key: string) => translate(key) ?? '';

type DescribedChallenge = { name?: string | null; challengeSubmissionConfig?: SubmissionConfig };

/** The text above the entry form: the challenge's own completion message (HTML or plain), else the default one. */
export function getCompletedDescription(challenge: DescribedChallenge) {
  const { name } = challenge;
  const message = challenge.challengeSubmissionConfig?.completion_message;
  // The message is typed unknown, so a number or an object gets the default just as a missing or
  // empty one does.
  if (typeof message !== 'string' || message === '') {
    return (
      <StyledText style={styles.text} testID="completed-description">
        {text('challenge.submitModal.completionMessage1')}
        <StyledText style={[styles.text, styles.bold]}>{name ?? ''}</StyledText>
        {` ${text('challenge.challengeSingular')}${text('common.exclamationPoint')} ${text('challenge.submitModal.completionMessage2')}`}
      </StyledText>
    );
  }
  if (isHTMLString(message)) return <HTML html={message} />;
  return (
    <StyledText style={styles.text} testID="completed-description">
      {message}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  bold: { fontWeight: '700' },
});
