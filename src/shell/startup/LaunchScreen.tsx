import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import appConfig from '../../app/config/appConfig.json';

/** The launch screen's colour: the one the native splash is configured with. */
export const LAUNCH_BACKGROUND_COLOR = appConfig.splash.backgroundColor;

// A start that takes longer than this shows that it is still working.
export const LAUNCH_PROGRESS_DELAY_MS = 1_000;

const ICON_SIZE = 120;

/** The app's icon: a white pin on a rounded tile of the launch colour, a shade darker. */
function AppIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 120 120" testID="launch-screen-icon">
      <Rect x={0} y={0} width={120} height={120} rx={26} fill="#000000" fillOpacity={0.18} />
      <Path d="M60 22c-15.5 0-28 12.3-28 27.6C32 70.4 60 98 60 98s28-27.6 28-48.4C88 34.3 75.5 22 60 22z" fill="#FFFFFF" />
      <Circle cx={60} cy={50} r={10} fill={LAUNCH_BACKGROUND_COLOR} />
    </Svg>
  );
}

/**
 * Drawn in the page until the first screen, as the native splash is on a phone: the icon on its colour, and
 * after a second a progress indicator, so a slow start never looks like a blank page.
 */
export function LaunchScreen() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LAUNCH_PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="launch-screen">
      <AppIcon />
      <View style={styles.progress}>
        {slow ? <ActivityIndicator size="large" color="#FFFFFF" testID="launch-screen-progress" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: LAUNCH_BACKGROUND_COLOR },
  // Keeps the icon in place when the indicator appears.
  progress: { height: 48, marginTop: 32, justifyContent: 'center' },
});
