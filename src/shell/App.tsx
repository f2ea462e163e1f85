// Crash reporting starts before anything else of the app loads.
import '../app/crash/crashReporting';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { Provider } from 'react-redux';

import { AlertHost } from '../ui/alerts/AlertHost';
import { installPageKeyboard } from '../ui/widgets';
import { AppLoader } from './AppLoader';
import { excludeLogBoxLogging } from './logBox';
import { notifyOrientationAppLoaded } from '../app/platform/orientation';
import { holdSplashScreen } from '../app/platform/splashScreen';
import { store } from '../app/store/store';

// These four calls run once, while the module loads and before anything is drawn. The splash must
// be held by then, as AppLoader hides it later, when the app is initialized.
holdSplashScreen();
excludeLogBoxLogging();
notifyOrientationAppLoaded();
installPageKeyboard();

/**
 * The store is outermost because AppLoader reads it through hooks. The bottom sheets are dragged
 * by gestures, so their provider has to stay inside the gesture root.
 */
export function App() {
  return (
    <Provider store={store}>
      <KeyboardProvider>
        <GestureHandlerRootView style={styles.root}>
          <BottomSheetModalProvider>
            <AppLoader />
            {/* Outside the loader: the start-up alert shows while the loader still draws nothing. */}
            <AlertHost />
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </KeyboardProvider>
    </Provider>
  );
}

/**
 * Lets the gesture root, and with it the screens inside, fill the window.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

export default App;
