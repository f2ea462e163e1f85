/*
 * Draws one tutorial page and turns its buttons into calls to the parent. The page's flags, the
 * session and whether it is the last page decide which buttons appear, what they say and whether a
 * press moves on or closes. The slide keeps no tutorial progress; its only state is the measured
 * button block, which limits the height of the scrolling content above it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../app/alerts';
import { getIsTablet } from '../../app/layout';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import type { MobileTutorialPage } from '../../data/records';
import { translate } from '../../i18n';
// The file itself: the lists' index sets up every list screen, and the map with them, at load.
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import { openOutsideLink, type RouteName } from '../../routing';
import { ConsentTextSection } from './ConsentTextSection';
import { BUTTON_BLOCK_DEFAULT_OFFSET, isLargeWindow } from './tutorialLayout';

export type TutorialSlideProps = Pick<
  MobileTutorialPage,
  | 'name'
  | 'description'
  | 'buttonLabel'
  | 'image1xUrl'
  | 'image2xUrl'
  | 'image3xUrl'
  | 'promptForLocationAccess'
  | 'promptForPushNotifications'
  | 'shouldPromptForSignIn'
  | 'shouldPromptForExistingAccount'
> & {
  /**
   * The page's position, used in the test IDs so that buttons of several mounted slides can be
   * told apart.
   */
  index: number;
  /**
   * True on the last page: the main button then closes the tutorial instead of moving on.
   */
  shouldClose: boolean;
  showConsentText: boolean;
  isUserLoggedIn: boolean;
  termsOfServiceUrl?: string;
  privacyPolicyUrl?: string;
  bottomLayout?: LayoutRectangle;
  onNext: () => void;
  onClose: (route?: RouteName) => void;
  onPromptLocation: () => Promise<void>;
  onPromptPushNotification: () => Promise<void>;
};

/**
 * A missing translation becomes an empty text, so labels are always strings.
 */
const text = (key: string) => translate(key) ?? '';

/**
 * The main button's label. A page before the last without a label of its own still needs a way on, since the
 * first page can be left only through this button.
 */
export function mainButtonLabel(
  { buttonLabel, shouldPromptForSignIn, shouldClose }: Pick<TutorialSlideProps, 'buttonLabel' | 'shouldPromptForSignIn' | 'shouldClose'>,
  isUserLoggedIn: boolean,
): string {
  // Comes before the page's own label, which would invite someone already signed in to sign in.
  if (shouldPromptForSignIn && isUserLoggedIn) return text('tutorial.done');
  if (buttonLabel) return buttonLabel;
  return shouldClose ? text('tutorial.done') : text('common.continue');
}

// The client's terms open outside the app, and only with a scheme a visitor may open.
function openOutside(url: string | undefined) {
  if (url) void openOutsideLink(url);
}

export function TutorialSlide(props: TutorialSlideProps) {
  const {
    index,
    shouldClose,
    showConsentText,
    isUserLoggedIn,
    bottomLayout,
    onNext,
    onClose,
    onPromptLocation,
    onPromptPushNotification,
  } = props;
  const primaryColor = useClientPrimaryColor();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null until the first layout; until then the content has no height limit.
  const [buttonBlock, setButtonBlock] = useState<LayoutRectangle | null>(null);
  const large = isLargeWindow(height);

  // Does not depend on the page's position, so a page before the last can also be left as a guest.
  const offerGuestMode = props.shouldPromptForSignIn === true && !isUserLoggedIn;
  const offerExistingAccount = shouldClose && props.shouldPromptForExistingAccount === true && !isUserLoggedIn;
  const label = mainButtonLabel(props, isUserLoggedIn);

  // Distance of the buttons from the window's lower edge. In a window 800 high with the bar
  // measured at y 720, the block sits 80 up. Before the bar is measured, a fixed offset is used,
  // raised by the bottom inset when there is one.
  const blockBottom = bottomLayout
    ? height - bottomLayout.y
    : insets.bottom > 0
      ? insets.bottom + BUTTON_BLOCK_DEFAULT_OFFSET
      : BUTTON_BLOCK_DEFAULT_OFFSET;
  // Stops the content 12 above the buttons: with the block at y 600 it may be at most 588 high,
  // and longer text scrolls instead of running underneath.
  const contentMaxHeight = buttonBlock ? buttonBlock.y - 12 : undefined;

  const pressMain = async () => {
    // The last page returns before its prompts, so its own prompt flags have no effect on this
    // button.
    if (shouldClose) {
      // Sign-in is opened only for a visitor who still needs it; otherwise no route is passed and
      // closing leads to home.
      onClose(props.shouldPromptForSignIn && !isUserLoggedIn ? 'AuthScreen' : undefined);
      return;
    }
    // Awaited in order, so the page stays in view until the visitor has answered, and location
    // comes before push when a page asks for both.
    if (props.promptForLocationAccess) await onPromptLocation();
    if (props.promptForPushNotifications) await onPromptPushNotification();
    onNext();
  };

  // Closing hangs on the OK button alone; No Thanks only dismisses the alert and leaves the
  // visitor on the page.
  const pressExistingAccount = () => {
    showAlert('Transfer Progress', text('authentication.transferPrompt'), [
      { text: text('common.noThanks'), style: 'cancel' },
      { text: text('common.dialog.ok'), onPress: () => onClose('HaveAnAccountScreen') },
    ]);
  };

  const buttonLabelStyle = [styles.buttonLabel, { color: primaryColor }];
  return (
    <View style={styles.slide} testID="tutorial-slide">
      <ScrollView
        style={[styles.content, contentMaxHeight !== undefined ? { maxHeight: contentMaxHeight } : null]}
        contentContainerStyle={[styles.contentInner, { paddingTop: insets.top + 32 }]}
      >
        <AutoSizedImage
          testID="tutorial-slide-image"
          uri={props.image1xUrl}
          uri2x={props.image2xUrl}
          uri3x={props.image3xUrl}
          maxWidth={width - 48}
          maxHeight={height * (large ? 0.6 : 0.4)}
          minWidth={getIsTablet(width) ? 400 : undefined}
        />
        <StyledText
          style={[styles.title, { fontSize: large ? 24 : 18 }]}
          role={props.name?.trim() ? 'heading' : undefined}
          testID="tutorial-slide-title"
        >
          {props.name ?? ''}
        </StyledText>
        <StyledText style={styles.description}>{props.description ?? ''}</StyledText>
      </ScrollView>
      <View
        style={[styles.buttonBlock, { bottom: blockBottom }]}
        onLayout={(event) => setButtonBlock(event.nativeEvent.layout)}
      >
        {showConsentText ? (
          <ConsentTextSection
            buttonLabel={label}
            onTermsOfServicePress={() => openOutside(props.termsOfServiceUrl)}
            onPrivacyPolicyPress={() => openOutside(props.privacyPolicyUrl)}
          />
        ) : null}
        <View style={styles.buttons}>
          {offerExistingAccount ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="tutorial-slide-action-button-have-an-account"
              style={styles.button}
              onPress={pressExistingAccount}
            >
              <StyledText style={buttonLabelStyle}>{text('tutorial.haveAnAccount')}</StyledText>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity accessibilityRole="button" testID={`tutorial-slide-action-button${index}`} style={styles.button} onPress={pressMain}>
            <StyledText style={buttonLabelStyle}>{label}</StyledText>
          </TouchableOpacity>
        </View>
        {offerGuestMode ? (
          <TouchableOpacity accessibilityRole="button" testID={`tutorial-slide-action-guest-mode-button${index}`} onPress={() => onClose()}>
            <StyledText style={styles.guestMode}>{text('tutorial.guestMode')}</StyledText>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `buttonBlock` is positioned absolutely and takes no room in the slide, so nothing but the
 * measured height limit keeps the content clear of it.
 */
const styles = StyleSheet.create({
  slide: { flex: 1 },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24, alignItems: 'center' },
  title: { color: colors.white, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  description: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 8 },
  buttonBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  buttons: { alignItems: 'stretch', gap: 12, alignSelf: 'stretch' },
  button: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 12, paddingHorizontal: 24, alignItems: 'center' },
  buttonLabel: { fontSize: 18, fontWeight: '600' },
  guestMode: { color: colors.white, fontWeight: '600', fontSize: 12, marginTop: 12 },
});
