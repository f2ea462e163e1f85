/*
 * Takes the app from launch to its first screen: it dispatches the start-up sequence once, shows
 * the launch screen until the store holds both isInitialized and an initial screen, then mounts
 * the navigation with the players, watchers and sheets around it. The same two values drive the
 * effects that start the services, load the data, hide the splash and preload the other screens. A
 * start on the tutorial leaves out the services, the data load and appLoaded.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InlineMediaPlayer } from '../media/InlineMediaPlayer';
import { MediaTranscript } from '../media/MediaTranscript';
import { RootNavigation } from '../navigation/RootNavigation';
import { createLoadedComponent } from '../ui/errors';
import { preloadScreens } from '../navigation/screens';
import { Notifications } from '../services/notifications/Notifications';
import { BottomSheetRouter } from '../sheets/BottomSheetRouter';
import { getIsTablet } from '../app/config/environment';
import { firstScreenDrawn } from '../app/platform/firstScreen';
import { hideSplashScreen } from '../app/platform/splashScreen';
import { initialize, initializePermissionBasedExternalServices, loadInitialScreenData } from './startup/initialize';
import { LaunchScreen } from './startup/LaunchScreen';
import { loadTabletRoot } from './tabletRootLoader';
import { setAppLoaded } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { ModalBackground } from '../ui/widgets';
import { AppStateChanges } from './watchers/AppStateChanges';
import { PageLanguage } from './watchers/PageLanguage';
import { UserStateChanges } from './watchers/UserStateChanges';

/**
 * Created once at module level: a component made during a draw would be a new type each time and
 * would remount the whole tablet tree.
 */
const { Component: TabletRoot } = createLoadedComponent('TabletRoot', loadTabletRoot);

export function AppLoader() {
  const dispatch = useAppDispatch();
  const isInitialized = useAppSelector((state) => state.app.isInitialized);
  const initialScreen = useAppSelector((state) => state.app.initialScreen);
  const isTablet = getIsTablet();
  // A ref rather than state, so that setting it causes no draw, and an effect that runs a second
  // time still finds it set.
  const started = useRef(false);

  // Right after the first commit rather than after the first paint: start-up's requests go out a frame sooner.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(initialize());
  }, [dispatch]);

  // Runs again when initialScreen changes, so a change from the tutorial to another screen starts
  // the services and the data load at that point.
  useEffect(() => {
    if (isInitialized && initialScreen && initialScreen.screenName !== 'TutorialScreen') {
      dispatch(initializePermissionBasedExternalServices());
      dispatch(loadInitialScreenData());
      dispatch(setAppLoaded(true));
    }
    // Outside the condition above, so the splash also goes away on the tutorial.
    if (isInitialized) hideSplashScreen();
  }, [dispatch, isInitialized, initialScreen]);

  const preloaded = useRef(false);
  useEffect(() => {
    // The flag is set only past this check, so draws before initialization do not use up the
    // single run.
    if (preloaded.current || !isInitialized || !initialScreen) return;
    preloaded.current = true;
    // The screens' modules first; what start-up left for after its first screen (the browser's crash service, the
    // menu layers) follows them.
    preloadScreens(firstScreenDrawn);
  }, [isInitialized, initialScreen]);

  // The launch screen stays under the start-up alert, as the native splash does.
  if (!isInitialized || !initialScreen) return <LaunchScreen />;

  return (
    <ThemeProvider>
      <SafeAreaProvider>
        {/* What a sheet covers: the screens and the player bar. */}
        <ModalBackground>
          {isTablet ? <TabletRoot initialScreen={initialScreen} /> : <RootNavigation initialScreen={initialScreen} />}
          <InlineMediaPlayer />
        </ModalBackground>
        <Notifications />
        <AppStateChanges />
        <UserStateChanges />
        <PageLanguage />
        <BottomSheetRouter />
        <MediaTranscript />
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

export default AppLoader;
