import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../routing';

/** Stands in for a route whose screen is not part of the app yet. */
export function createPlaceholderScreen(routeName: RouteName) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen} testID={`placeholder-screen-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18 },
});
