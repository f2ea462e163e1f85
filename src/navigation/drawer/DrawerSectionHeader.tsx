import { StyleSheet, View } from 'react-native';

import { currentDevice, deviceSizes, navMenuTitle } from '../../app/layout';
import { colors, fonts } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { drawerRowStyles } from './SideMenuItem';

/** A section title of the drawer over a row separator; an empty text shows nothing above the line. */
export function DrawerSectionHeader({ text }: { text: string }) {
  return (
    <View style={[styles.header, drawerRowStyles.separator]}>
      {text ? (
        <StyledText style={styles.text} role="heading" aria-level={2}>
          {text}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontFamily: fonts.bold, color: colors.white, fontSize: navMenuTitle[deviceSizes[currentDevice]] },
});
