import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { getCurrentPosition } from '../app/geo';
import { CurrentLocationIcon } from '../ui/icons';
import { colors } from '../ui/theme';
import { controlName } from '../i18n';
import { logger } from '../app/utils';
import type { MapViewHandle } from './mapView';

export type CurrentLocationButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Centres the map on the visitor, the zoom unchanged; no position (no permission) leaves it, and a failure is
 * only logged.
 */
export async function centreOnCurrentPosition(map: MapViewHandle | null): Promise<void> {
  try {
    const position = await getCurrentPosition();
    if (position) map?.animateCamera({ center: { latitude: position.coords.latitude, longitude: position.coords.longitude } });
  } catch (error) {
    logger.warn('[MAPS] the current position could not be read', error);
  }
}

/** The white square that centres a map on the visitor. */
export function CurrentLocationButton({ onPress, style, testID }: CurrentLocationButtonProps) {
  return (
    <Pressable style={[styles.button, style]} onPress={onPress} testID={testID}
      accessibilityRole="button"
      accessibilityLabel={controlName('plan.myLocation')}
    >
      <CurrentLocationIcon size={24} color={colors.grey8} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 4,
    shadowColor: colors.grey8,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
