/*
 * Draws one licence row as a card: the title, the licence text and the version, all inside a
 * pressable that opens the licence's address. The title is put together by `getTitle` from the
 * name and the owner, and the current client is read from the store because `openLink` takes it
 * along with the address.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { selectClient } from '../../data/slices/clientSlice';
import { openLink } from '../../routing';
import { getTitle } from './licenses';

export type LicenseListItemProps = {
  licenses: string;
  /**
   * An empty string stands for "no address"; the press handler tests for it, so the row needs no
   * second kind of missing value.
   */
  licenseUrl: string;
  name: string;
  username?: string;
  version: string;
};

/**
 * Takes the finished title instead of name and owner, so the rule for "name by Owner" stays in
 * `getTitle` alone.
 */
export function LicenseText({ licenses, title, version }: { licenses: string; title: string; version: string }) {
  return (
    <View>
      <StyledText style={styles.title}>{title}</StyledText>
      <StyledText style={styles.text}>{licenses}</StyledText>
      <StyledText style={styles.text}>{version}</StyledText>
    </View>
  );
}

/** One component: pressing it opens its licence's address; an empty address opens nothing. */
export function LicenseListItem({ licenses, licenseUrl, name, username, version }: LicenseListItemProps) {
  const client = useAppSelector(selectClient);
  const open = () => {
    if (licenseUrl) void openLink(licenseUrl, client);
  };
  return (
    <View style={styles.card}>
      <Pressable onPress={open} accessibilityRole="link" testID={`license-${name}-${version}`}>
        <LicenseText licenses={licenses} title={getTitle(name, username)} version={version} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey1,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  text: { fontSize: 13, color: colors.grey11, marginTop: 2 },
});
