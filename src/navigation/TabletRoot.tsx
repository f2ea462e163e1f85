import { StyleSheet, Text, View } from 'react-native';

import type { RootNavigationProps } from './RootNavigation';

/** The tablet layout: screens beside a map pane. */
export function TabletRoot({ initialScreen }: RootNavigationProps) {
  return (
    <View style={styles.screen} testID="tablet-root">
      <Text>{initialScreen.screenName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export default TabletRoot;
