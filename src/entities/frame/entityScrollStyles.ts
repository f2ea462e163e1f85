import { StyleSheet } from 'react-native';

export const entityScrollStyles = StyleSheet.create({
  column: { flex: 1 },
  // Short content still fills the column, so the bottom actions lie over the same place.
  content: { flexGrow: 1 },
});
