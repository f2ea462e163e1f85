import { StyleSheet, Text, View } from 'react-native';

import type { InitialScreen } from '../app/state/appSlice';

export type RootNavigationProps = { initialScreen: InitialScreen };

/** The stack or drawer navigator of the phone layout. */
export function RootNavigation({ initialScreen }: RootNavigationProps) {
  return (
    <View style={styles.screen} testID="root-navigation">
      <Text>{initialScreen.screenName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export default RootNavigation;
