/*
 * Lays an overlay over the foot of the plan list and puts two buttons on it once the plan has a
 * stop. The map button sets a flag in the store, while the start button navigates to another
 * screen. With an empty plan only the fade is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { MapIcon } from '../ui/icons';
import { setShowMapAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { TabButton } from '../ui/widgets';
import { translate } from '../i18n';
import { navigate } from '../routing';
import { selectPlanItems } from './planSelectors';

/**
 * The overlay is absolutely positioned and takes no room in the layout, so content under it needs
 * this much space to scroll clear.
 */
export const BOTTOM_NAVIGATION_HEIGHT = 90;

/** The phone's overlay at the foot of the plan list: the map and start-plan buttons over a fade to white. */
export function BottomNavigation() {
  const dispatch = useAppDispatch();
  // Any stop counts, with content or not.
  const hasStops = useAppSelector((state) => selectPlanItems(state).length > 0);
  // `box-none` lets touches on the empty parts through to the list. The fade is fully white from
  // 0.6 of the height, 54 of 90, downwards.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="plan-bottom-navigation">
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['rgba(255, 255, 255, 0.1)', 'rgb(255, 255, 255)']}
        locations={[0, 0.6]}
        pointerEvents="none"
      />
      {hasStops ? (
        <>
          <View style={styles.map} pointerEvents="box-none">
            <TabButton
              testID="plan-bottom-navigation-map"
              // Fixed English, as on the other map toggles.
              label="Map"
              iconPrefix={<MapIcon size={16} />}
              onPress={() => dispatch(setShowMapAction(true))}
            />
          </View>
          <View style={styles.start} pointerEvents="box-none">
            <TabButton
              testID="plan-bottom-navigation-start"
              label={translate('plan.startPlan') ?? ''}
              size="large"
              active
              onPress={() => navigate('StartPlanScreen')}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `start` spans the full width to centre its button and is drawn after `map`, so without
 * `box-none` it would cover the map button and take its touches.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_NAVIGATION_HEIGHT },
  map: { position: 'absolute', left: 12, bottom: 24 },
  start: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});

export default BottomNavigation;
