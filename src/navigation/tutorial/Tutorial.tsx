/*
 * Runs the tutorial as a pager and decides when permission prompts, consent and step events happen
 * around each page change. A slide's main button or an arrow calls `next`, which moves the
 * carousel; the carousel then reports the page it landed on to `settle`, which runs any prompts
 * still due and makes that page current. Refs hold what must outlast a draw: the current page, the
 * prompt promises, the consent promise and the closing flag. Both closing paths, through a page or
 * through Skip, end in `close`, which passes the consent promise to `onClose`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventNames, logEvent } from '../../app/analytics';
import { setSortPlaceByAction } from '../../app/state/appSlice';
import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import { DISTANCE } from '../../app/state/sortOptions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { logger } from '../../app/utils';
import type { MobileTutorialPage } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';
import { requestLocationPermissions, requestPushNotificationPermissions } from '../../services/permissions';
import { useScreenTitle, type RouteName } from '../../routing';
import { updateUserBasedOnLocationAlwaysPermissions } from '../../challenges/autoCheckIns';
import { Bottom } from './Bottom';
import { Carousel, type CarouselControls } from './Carousel';
import { TutorialSlide } from './TutorialSlide';
import { onFirstTutorialSlideNextAction } from './tutorialSteps';

export type TutorialProps = {
  data?: readonly MobileTutorialPage[];
  /** Closes the tutorial, opening `route` over home; `pendingConsent` is a consent step still under way. */
  onClose: (route?: RouteName, pendingConsent?: Promise<unknown>) => void | Promise<void>;
};

/**
 * One shared array, so the default keeps the same identity from draw to draw.
 */
const EMPTY: readonly MobileTutorialPage[] = [];
const GRADIENT = [colors.transparent, colors.blackAlpha6] as const;

/** The client's tutorial pages in a pager, with the permission prompts and consent of a first run. */
export function Tutorial({ data = EMPTY, onClose }: TutorialProps) {
  const dispatch = useAppDispatch();
  const client = useAppSelector(selectClient);
  const isUserLoggedIn = useAppSelector(selectIsUserAuthenticated);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);
  const carousel = useRef<CarouselControls>(null);
  // The state drives what is drawn, while the ref `current` holds the same page for async steps;
  // `settle` writes both together.
  const [index, setIndex] = useState(0);
  // Measured by `Bottom` and handed to every slide, so that each places its buttons just above the
  // bar.
  const [bottomLayout, setBottomLayout] = useState<LayoutRectangle | undefined>(undefined);
  // Read by steps that outlive a draw, so they see the page as it is when they run.
  const current = useRef(0);
  const locationStep = useRef<Promise<void> | null>(null);
  const pushStep = useRef<Promise<void> | null>(null);
  // Coming back to page 0 and pressing Next again must not start the consent step a second time.
  const firstPagePassed = useRef(false);
  useScreenTitle(data[index]?.name);
  const consent = useRef<Promise<unknown> | undefined>(undefined);
  const closing = useRef(false);
  const defaultSort = client?.placeFeature?.defaultSort;

  // Each prompt runs at most once per display; a second caller waits for the first.
  const promptLocation = () => {
    // The promise is stored before anything is awaited, so two callers in the same moment share
    // one prompt. Failures are caught inside it: callers never see a rejection, and a failed
    // prompt is not repeated in this display.
    locationStep.current ??= (async () => {
      const status = await requestLocationPermissions();
      // Sorting by distance needs the location, so the client's default takes effect only once
      // access is granted.
      if (status === 'granted' && defaultSort === 'proximity') dispatch(setSortPlaceByAction(DISTANCE));
      await dispatch(updateUserBasedOnLocationAlwaysPermissions());
    })().catch((error: unknown) => logger.warn('Location prompt failed', error));
    return locationStep.current;
  };

  const promptPush = () => {
    pushStep.current ??= requestPushNotificationPermissions().catch((error: unknown) =>
      logger.warn('Push prompt failed', error),
    );
    return pushStep.current;
  };

  // Not awaited, so the page moves without waiting for storage. The promise is kept for `close`,
  // and a failure is logged instead of reaching it.
  const startConsent = () => {
    consent.current = dispatch(onFirstTutorialSlideNextAction()).catch((error: unknown) =>
      logger.warn('Consent step failed', error),
    );
  };

  const close = async (route?: RouteName) => {
    // The flag is never lowered, so a second press, or Skip after a closing button, does nothing.
    if (closing.current) return;
    closing.current = true;
    await onClose(route, consent.current);
  };

  const next = () => {
    if (current.current === 0 && !firstPagePassed.current) {
      firstPagePassed.current = true;
      startConsent();
    }
    // Logged before the carousel moves, so the value is the page being left: going from page 1 to
    // page 2 logs 1.
    logEvent(eventNames.tutorialStep, { value: current.current });
    carousel.current?.next();
  };

  const closeThroughPage = (route?: RouteName) => {
    // A one-page tutorial closes from its main button without ever calling `next`, so its consent
    // step has to start here.
    if (data.length === 1) startConsent();
    logEvent(eventNames.tutorialStep, { value: current.current });
    void close(route);
  };

  // Both prompts are awaited in turn, so they do not overlap and the tutorial closes only after
  // both are done. One that already ran returns its finished promise and asks nothing.
  const skip = async () => {
    carousel.current?.scrollTo(0);
    await promptLocation();
    await promptPush();
    await close();
  };

  const settle = async (page: number) => {
    const left = current.current;
    // Only a step forward by one asks: from 1 to 2 runs the prompts of page 1, while from 2 to 1
    // runs none. After the main button they have usually run already; arrows and swipes rely on
    // this call.
    if (page === left + 1) {
      if (data[left]?.promptForLocationAccess) await promptLocation();
      if (data[left]?.promptForPushNotifications) await promptPush();
    }
    // Set after the prompts, so title, arrows and the skip button change only once the visitor has
    // answered.
    current.current = page;
    setIndex(page);
  };

  const showSkip = index !== 0 && data[index]?.skippingEnabled === true;

  return (
    <View style={styles.root} testID="tutorial">
      <Carousel
        ref={carousel}
        data={data}
        width={width}
        height={height}
        progress={progress}
        gesturesEnabled={index !== 0}
        onSnapToItem={(page) => void settle(page)}
        renderItem={(page, position) => (
          <View style={[styles.page, { backgroundColor: page.backgroundColor }]}>
            <LinearGradient
              colors={GRADIENT}
              locations={[0, 1]}
              start={{ x: 0.5, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <TutorialSlide
              {...page}
              index={position}
              shouldClose={position === data.length - 1}
              showConsentText={position === 0}
              isUserLoggedIn={isUserLoggedIn}
              termsOfServiceUrl={client?.termsOfServiceUrl}
              privacyPolicyUrl={client?.privacyPolicyUrl}
              bottomLayout={bottomLayout}
              onNext={next}
              onClose={closeThroughPage}
              onPromptLocation={promptLocation}
              onPromptPushNotification={promptPush}
            />
          </View>
        )}
      />
      {showSkip ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="skip-tutorial-button"
          style={[styles.skip, { top: insets.top > 0 ? insets.top : 24 }]}
          onPress={() => void skip()}
        >
          <StyledText style={styles.skipText}>{translate('tutorial.skip') ?? ''}</StyledText>
        </TouchableOpacity>
      ) : null}
      <Bottom
        data={data}
        progress={progress}
        index={index}
        onPrevious={() => carousel.current?.previous()}
        onNext={next}
        onLayout={setBottomLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  skip: { position: 'absolute', right: 24 },
  skipText: { color: colors.white, fontSize: 18 },
});
