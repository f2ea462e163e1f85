/*
 * Covers the parent with a centred spinner while isLoading is true and renders nothing otherwise;
 * pointerEvents "none" lets touches reach the views beneath it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A large spinner centred over the whole parent while something loads. */
export function ScreenCenteredActivityIndicator({ isLoading = false }: { isLoading?: boolean }) {
  if (!isLoading) return null;
  return (
    <View style={styles.centred} pointerEvents="none">
      <ActivityIndicator testID="screen-centered-activity-indicator" size="large" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
