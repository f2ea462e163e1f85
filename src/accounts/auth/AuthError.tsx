import { colors } from '../../ui/theme';
import { selectAuthView } from '../../app/state';
import { useAppSelector } from '../../app/store';
import { translate } from '../../i18n';
import { Text } from './Text';

export type AuthErrorProps = { errorMessage?: string };

/** The view's error line: the message given, else the default error text of the current view; announced as it appears. */
export function AuthError({ errorMessage }: AuthErrorProps) {
  const authView = useAppSelector(selectAuthView);
  const message = errorMessage ?? translate(`auth.${authView}.error`) ?? '';
  return (
    <Text variant="fontBodyLarge" color={colors.textDanger} testID="auth-error" role="alert">
      {message}
    </Text>
  );
}

export default AuthError;
