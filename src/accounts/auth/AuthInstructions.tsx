/*
 * Looks up a text under the current auth view's translation keys and draws it as a paragraph.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';
import { selectAuthView } from '../../app/state';
import { useAppSelector } from '../../app/store';
import { translate, type TranslationVariables } from '../../i18n';
import { Text } from './Text';

export type AuthInstructionsProps = { translationKey?: string; values?: TranslationVariables };

/** The explanatory text of the current view, or nothing when the view has no such text. */
export function AuthInstructions({ translationKey, values }: AuthInstructionsProps) {
  const authView = useAppSelector(selectAuthView);
  // With the view `signInSms` and no `translationKey`, the key is `auth.signInSms.description`.
  const message = translate(`auth.${authView}.${translationKey ?? 'description'}`, { variables: values ?? {} });
  // An empty translation counts as none, so the bottom margin disappears together with the text.
  if (!message) return null;
  return (
    <Text variant="fontBodyLarge" color={colors.textSecondary} style={styles.text} testID="auth-instructions">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { marginBottom: 16 } });

export default AuthInstructions;
