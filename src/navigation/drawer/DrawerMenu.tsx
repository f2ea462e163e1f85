import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

/** The drawer's panel. */
export function DrawerMenu(_props: DrawerContentComponentProps) {
  return <View style={styles.panel} testID="drawer-menu" />;
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: '#FFFFFF' } });
