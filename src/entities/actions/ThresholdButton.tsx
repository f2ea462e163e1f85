/*
 * Draws a pill whose press builds the viewer address from the entity's threshold id and opens it
 * in WebViewScreen under the entity's name. The pill doesn't look at the id when drawing, so
 * showing it only where there is a view is up to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThreeSixtyIcon } from '../../ui/icons';
import { colors, fonts } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { navigate } from '../../routing';
import { getThresholdViewerUrl, type ActionEntity } from './entityActionCalls';

/** The pill over a place's cover that opens its 360-degree view in the app's web view. */
export function ThresholdButton({ entity }: { entity: ActionEntity }) {
  const onPress = () => {
    // Compared value by value because 0 counts as an id: a plain falsy test would drop it, whereas
    // here it ends up as thresholdId=0 in the address.
    if (entity.thresholdId === undefined || entity.thresholdId === null || entity.thresholdId === '') return;
    const url = getThresholdViewerUrl(entity.thresholdId);
    // The address is undefined when the configured base is missing or can't be parsed;
    // getThresholdViewerUrl has logged the reason by then.
    if (url) navigate('WebViewScreen', { url, title: entity.name, hideControls: true });
  };
  return (
    <Pressable testID="threshold-button" accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <ThreeSixtyIcon color={colors.black} />
      <StyledText style={styles.label}>{translate('entityModal.viewIn360') ?? ''}</StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.65)',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
  },
  label: { fontFamily: fonts.semiBold, fontSize: 14, fontWeight: '600', color: colors.black },
});

export default ThresholdButton;
