/*
 * Renders one starting point as a card with its name and two icon buttons. The card holds no state
 * of its own: the point arrives as a prop, removal goes out as an action on the plan slice, and
 * the map button leaves for the map screen. Both buttons identify the point by its id, while its
 * name serves the text and the button labels.
 */
import { StyleSheet, View } from 'react-native';

import { MapItIcon, RemoveIcon } from '../ui/icons';
import { useAppDispatch } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { IconButton, StyledText } from '../ui/widgets';
import { controlName, translate } from '../i18n';
import { navigate } from '../routing';
import { planRowStyles } from './PlanListItem';
import { START_POINT, type StartPoint } from './planRecords';
import { removeStartPoint } from './planSlice';

export type StartingPointItemProps = { startingPoint: StartPoint };

/** A day's starting point; it lives only in the plan slice, so removing it asks nothing of the platform. */
export function StartingPointItem({ startingPoint }: StartingPointItemProps) {
  const dispatch = useAppDispatch();
  // The buttons build their test ids on this one, so a point with id 7 gives starting-point-item-7
  // and starting-point-item-7-remove.
  const testID = `starting-point-item-${startingPoint.id}`;
  return (
    <View style={planRowStyles.card} testID={testID}>
      <View style={planRowStyles.details}>
        <StyledText style={styles.heading}>{translate('plan.startPoint') ?? ''}</StyledText>
        <StyledText style={styles.name} numberOfLines={2}>
          {startingPoint.name}
        </StyledText>
      </View>
      <View style={planRowStyles.side}>
        <View style={planRowStyles.buttons}>
          <IconButton
            testID={`${testID}-remove`}
            label={controlName('entityModal.actionBar.remove', startingPoint.name)}
            icon={<RemoveIcon color={colors.grey11} />}
            onPress={() => dispatch(removeStartPoint({ id: startingPoint.id }))}
          />
          <IconButton
            testID={`${testID}-map-it`}
            label={controlName('entityModal.mapIt', startingPoint.name)}
            icon={<MapItIcon color={colors.grey11} />}
            onPress={() => navigate('MapScreen', { id: startingPoint.id, type: START_POINT })}
          />
        </View>
        <StyledText style={styles.startHere}>{translate('plan.startHere') ?? ''}</StyledText>
      </View>
    </View>
  );
}

/**
 * Only the text styles are local; the card's layout comes from planRowStyles, so a change there
 * alters this card too.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '700' },
  name: { fontSize: 14, color: colors.textSecondary, marginTop: 2 },
  startHere: { fontSize: 12, marginTop: 6, color: colors.textSecondary },
});

export default StartingPointItem;
