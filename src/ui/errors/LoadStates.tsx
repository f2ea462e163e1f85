import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { isOffline } from '../../data/selectors';
import translate from '../../i18n';
import { Button } from '../widgets';

/** Drawn while the code of what is opened is on its way. */
export function PartLoading() {
  return (
    <View style={styles.page} testID="part-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** Drawn when that code did not arrive (offline, or a newer build replaced it): what happened, and a retry. */
export function PartLoadFailed({ onRetry }: { onRetry: () => void }) {
  const offline = useAppSelector(isOffline);
  const text = offline ? translate('errors.internetConnection.dialog.body') : translate('errors.loadingData.dialog.body');
  return (
    <View style={styles.page} testID="part-load-failed">
      <Text style={styles.text}>{text ?? ''}</Text>
      <Button type="primary" label={translate('common.retry') ?? ''} onPress={onRetry} testID="part-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});
