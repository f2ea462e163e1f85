import { StyleSheet, Text, View } from 'react-native';

import translate from '../../i18n';
import { navigateToHome, useScreenTitle } from '../../routing';
import { useAppDispatch } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { Button } from '../widgets';

export type ErrorViewType = 'error' | 'notFound';

export type ErrorViewProps = {
  /** Other values draw the page without a code or title. */
  type?: ErrorViewType | (string & {});
  /** Called once the user has been sent home. */
  resetError?: () => void;
};

// A blank line keeps the page's layout the same height when there is no code to show.
const BLANK_CODE = ' ';

function headlineFor(type: string): { code: string; title: string } {
  if (type === 'notFound') return { code: '404', title: translate('errors.errorView.notFoundTitle') ?? '' };
  if (type === 'error') return { code: BLANK_CODE, title: translate('errors.errorView.unknownTitle') ?? '' };
  return { code: BLANK_CODE, title: '' };
}

/** The app's full-screen error page, with a button that takes the user home. */
export function ErrorView({ type = 'error', resetError }: ErrorViewProps) {
  const dispatch = useAppDispatch();
  const { code, title } = headlineFor(type);
  useScreenTitle(title);

  const goHome = async () => {
    try {
      await dispatch(navigateToHome());
    } catch (error) {
      logger.error('Unable to navigate home from the error view', error);
    }
    resetError?.();
  };

  return (
    <View style={styles.page} testID="error-view">
      <Text style={styles.code}>{code}</Text>
      <Text style={styles.title} role={title ? 'heading' : undefined}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{translate('errors.errorView.subtitle') ?? ''}</Text>
      <Button
        type="primary"
        label={translate('errors.errorView.return') ?? ''}
        onPress={goHome}
        testID="error-view-home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  code: { fontSize: 96, fontWeight: '900', marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});

export default ErrorView;
