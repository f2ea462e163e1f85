/*
 * Wraps a `FlatList` whose rows, keys and row drawing all come from the caller; only the header
 * and the layout are settled here.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ContentAboveLicenses } from './ContentAboveLicenses';
import type { LicenseRow } from './licenses';

export type LicensesListProps = {
  licenses: LicenseRow[];
  keyExtractor: (row: LicenseRow) => string;
  privacyPolicyUrl?: string | null;
  renderItem: (info: { item: LicenseRow }) => ReactElement;
};

/** The licence rows under the block above them; only the rows in view are drawn. */
export function LicensesList({ licenses, keyExtractor, privacyPolicyUrl, renderItem }: LicensesListProps) {
  // The first draw holds 12 rows, and the list adds further ones in later batches.
  return (
    <FlatList
      testID="licensesList"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={licenses}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={<ContentAboveLicenses privacyPolicyUrl={privacyPolicyUrl} />}
      initialNumToRender={12}
    />
  );
}

/**
 * The bottom padding belongs to the scrolled content, so it shows only after the last row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 32 },
});
