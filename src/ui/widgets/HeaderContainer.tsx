import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWindowDimensionsPlus } from '../../app/layout';
import { useTheme } from '../theme';

/** The header bar holds one line of its title and search field: their text grows this far at most. */
export const HEADER_MAX_TEXT_SCALE = 1.3;

export type HeaderContainerProps = {
  children?: ReactNode;
  backgroundColorOverride?: string;
  /** Lets the bar's parts run onto a second line, for a window too narrow to hold them in one. */
  wrap?: boolean;
};

/** The header bar's frame: as wide as the screens' pane (never over the tablet map), in the client colour. */
export function HeaderContainer({ children, backgroundColorOverride, wrap = false }: HeaderContainerProps) {
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  const { palette } = useTheme();
  return (
    <SafeAreaView
      edges={['top']}
      style={{ width: rootNavigationWidth, backgroundColor: backgroundColorOverride ?? palette.primary }}
      testID="header-container"
    >
      <View style={[styles.row, wrap ? styles.wrapped : null]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: 12, paddingVertical: 8 },
  wrapped: { flexWrap: 'wrap', rowGap: 8 },
});

export default HeaderContainer;
