import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navHeaderHeight } from '../../app/layout';

/** The app's header bar over a screen: a way back while the stack has somewhere to go back to. */
export function Header({ navigation, back }: NativeStackHeaderProps) {
  return (
    <View style={styles.bar} testID="app-header">
      {back ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack} style={styles.back} testID="header-back-button">
          <Text style={styles.backText}>‹</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: navHeaderHeight, justifyContent: 'flex-end', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 32 },
});
