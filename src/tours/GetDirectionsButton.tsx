/*
 * Shows a button that passes a location's coordinates and address to the map directions call. Both
 * flags must be true for it to appear at all. A press first logs the event, if an entity is known,
 * and then starts the hand-over without waiting for it.
 */
import { StyleSheet, View } from 'react-native';

import { eventNames, logEvent } from '../app/analytics';
import { DirectionsIcon } from '../ui/icons';
import { colors } from '../ui/theme';
import { Button } from '../ui/widgets';
// The file itself: the entities' index hands on the action tiles, which draw the tours' action buttons.
import { openMapDirections } from '../entities/actions/entityActionCalls';
import { translate } from '../i18n';

export type DirectionsLocation = { latitude?: number | null; longitude?: number | null; address?: string | null };

export type GetDirectionsButtonProps = {
  location?: DirectionsLocation | null;
  visible: boolean;
  isAbleToShow: boolean;
  entity?: { id?: unknown; type?: unknown; name?: unknown } | null;
};

/** Hands the location to a navigation app of the visitor's choice. */
export function GetDirectionsButton({ location, visible, isAbleToShow, entity }: GetDirectionsButtonProps) {
  if (!isAbleToShow || !visible) return null;
  const press = () => {
    // The flags alone decide whether the button shows, so it can be on screen before there is a
    // location; a press then neither logs nor opens anything.
    if (!location) return;
    if (entity) logEvent(eventNames.getDirectionPressed, { id: entity.id, type: entity.type, name: entity.name } as never);
    // The call is asynchronous and `void` marks its promise as deliberately not awaited. A null
    // address is passed as undefined.
    void openMapDirections(Number(location.latitude), Number(location.longitude), location.address ?? undefined);
  };
  return (
    <View style={styles.shadow}>
      <Button
        testID="get-directions-button"
        label={translate('map.directions.openInMaps') ?? ''}
        onPress={press}
        iconPrefix={<DirectionsIcon size={18} color={colors.white} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { shadowColor: colors.black, shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
});
