import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';

/** The "or" separator between two ways of signing in. */
export function Spacer() {
  return (
    <View style={styles.row} testID="auth-or-spacer">
      <View style={styles.line} />
      <StyledText style={styles.text}>{translate('common.or') ?? ''}</StyledText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.grayBase },
  // The darker grey reads at AA on white; the hairlines keep the lighter one.
  text: { color: colors.gray60, fontFamily: fonts.bold, fontWeight: '700', fontSize: 14, marginHorizontal: 12 },
});

export default Spacer;
