/*
 * Shows the form with which a visitor enters a completed challenge, and sends the entry. The route
 * component looks the challenge up by id and hands it to the modal, or leaves for home when the
 * store has none. The modal derives the input fields from the challenge's configuration, and on
 * submit turns the typed values into an entry and dispatches it. Success leads to an alert whose
 * buttons open the challenge, while a failure shows an error alert and stays on the form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { ServiceAgreement } from '../../accounts/auth';
import { showAlert } from '../../app/alerts';
import { ChevronLeftIcon } from '../../ui/icons';
import { currentDevice, deviceSizes, listIcons, useWindowDimensionsPlus, viewportHeight } from '../../app/layout';
import { setBottomSheetAction } from '../../app/state/appSlice';
import { selectUser } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/store';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { HeaderContainer, StyledText } from '../../ui/widgets';
import { logger } from '../../app/utils';
import type { Category, Tour } from '../../data/records';
import { selectChallengeCompletedUrl } from '../../data/slices/tourSlice';
import { getTourByIdSelector } from '../../entities';
import { controlName, translate } from '../../i18n';
import { AutoSizedImage, coverPhotoTall, PlaceHolderImage } from '../../lists';
import { goBack, navigate, navigateToHome, useScreenTitle, type ScreenProps } from '../../routing';
import { submitCompletion } from '../challengeActions';
import { describeCompletedObjectives } from '../describeCompletedObjectives';
import { SubmissionInputs } from '../rewards/SubmissionInputs';
import type { SubmissionValues } from '../rewards/rewardRecords';
import { selectCheckInsForParentEntity } from '../slices/completion';
import { buildChallengeEntry, challengeInputs, type EntryChallenge } from './challengeEntry';
import { getCompletedDescription } from './CompletedDescription';

const text = (key: string) => translate(key) ?? '';
/**
 * Worked out once when the module loads, so it does not follow later changes of the window size.
 */
const iconWidth = listIcons[deviceSizes[currentDevice]];
const BACK_TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

type SubmitChallenge = Tour & EntryChallenge & { name?: string; coverPhotoUrl?: string | null; categoryIds?: number[] };

function toChallengeScreen(id: number) {
  navigate('ChallengeScreen', { id });
}

/** The entry went in: offer to share it; either answer shows the challenge. */
function alertEntrySubmitted(dispatch: AppDispatch, id: number) {
  showAlert(text('challenge.submitModal.entrySubmitted'), text('challenge.submitModal.entrySubmittedMessage'), [
    {
      text: text('challenge.submitModal.shareNow'),
      // The share sheet is put into the store before the navigation. The entity type is 'Tour'
      // here, in line with the tour selector this screen reads the challenge through.
      onPress: () => {
        dispatch(setBottomSheetAction({ name: 'SocialShare', params: { entityId: id, entityType: 'Tour', progress: 1 } }));
        toChallengeScreen(id);
      },
    },
    { text: text('common.noThanks'), onPress: () => toChallengeScreen(id) },
  ]);
}

/**
 * Lays the name, category icon and progress over the cover photo. The optional completed image
 * ignores touches through pointerEvents, and the absolutely placed layers stack in the order they
 * are written, so the name row is drawn above that image.
 */
function CoverBlock({ challenge }: { challenge: SubmitChallenge }) {
  const { width } = useWindowDimensionsPlus();
  // Stays false until the photo's onLoad fires, so a photo that fails to load leaves the
  // placeholder in place.
  const [loaded, setLoaded] = useState(false);
  const completedUrl = useAppSelector(selectChallengeCompletedUrl(challenge.id));
  const checkIns = useAppSelector((state) => selectCheckInsForParentEntity(state, challenge.id, 'Challenge'));
  // The first category decides the icon. A challenge without categories, or one whose category is
  // not in the store, gives undefined and the row is drawn without an icon.
  const category = useAppSelector((state) => {
    const first = challenge.categoryIds?.[0];
    return first === undefined ? undefined : (state.category as Record<number, Category>)[first];
  });
  // Takes the number of check-ins and the number of stops: two check-ins on a challenge of three
  // stops pass 2 and 3. Missing plan items count as 0, and a missing description becomes empty
  // text.
  const progress = describeCompletedObjectives(checkIns.length, challenge.planItems?.length ?? 0) ?? '';
  return (
    <View style={{ width, height: coverPhotoTall }} testID="submit-challenge-cover">
      {loaded ? null : <PlaceHolderImage height={coverPhotoTall} loading />}
      <Image
        source={{ uri: challenge.coverPhotoUrl as string }}
        style={[StyleSheet.absoluteFill, { width, height: coverPhotoTall }]}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
      />
      {completedUrl ? (
        <View style={styles.completed} pointerEvents="none">
          <Image source={{ uri: completedUrl }} resizeMode="contain" style={{ width, height: viewportHeight / 3.4 }} />
        </View>
      ) : null}
      <View style={styles.nameRow}>
        {category ? (
          <AutoSizedImage
            uri={category.whiteIcon1xUrl}
            uri2x={category.whiteIcon2xUrl}
            uri3x={category.whiteIcon3xUrl}
            maxWidth={iconWidth}
          />
        ) : null}
        <View style={styles.nameColumn}>
          <StyledText style={[styles.shadow, styles.name]} numberOfLines={2}>
            {challenge.name ?? ''}
          </StyledText>
          <StyledText style={[styles.shadow, styles.progress]} numberOfLines={1}>
            {progress}
          </StyledText>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the sending state and the submit handler for one challenge. The same inputs array goes to
 * the form and to buildChallengeEntry, so the typed values are matched against the very fields
 * that were shown.
 */
export function SubmitChallengeModal({ challenge }: { challenge: SubmitChallenge }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const primaryColor = useClientPrimaryColor();
  const config = challenge.challengeSubmissionConfig;
  // Recomputed when the config object changes; otherwise the form keeps receiving the same array
  // across renders, including those caused by the sending flag.
  const inputs = useMemo(() => challengeInputs(config), [config]);
  // Held from the press until the entry settles, so that repeated presses send one entry.
  const [sending, setSending] = useState(false);
  // The state value a handler sees is fixed at its render, so two presses before the next render
  // would both read false. The ref changes at once and stops the second one; the state is there to
  // redraw the form as loading.
  const sendingRef = useRef(false);
  const title = text('challenge.submitModal.title');
  // The page names the challenge the entry is for; the bar shows what the screen does.
  useScreenTitle(challenge.name ? `${title}: ${challenge.name}` : title);

  // Runs from press to settled entry. Errors are caught here and turned into an alert, so the form
  // gets no rejection to handle.
  const submit = async (values: SubmissionValues) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // Built inside the try, so an exception while putting the entry together ends in the same
      // error alert as a failed request.
      const entry = buildChallengeEntry(challenge, inputs, values, user);
      // Without unwrap, a rejected thunk would still resolve the dispatch with a rejected action,
      // and the success alert would follow a failed entry.
      await dispatch(
        submitCompletion(
          entry.challenge,
          entry.submitterName,
          entry.submitterEmail,
          entry.customInputSubmissions,
          entry.completedPlanItemIds,
        ),
      ).unwrap();
      alertEntrySubmitted(dispatch, challenge.id);
    } catch (error) {
      logger.warn('Unable to submit the challenge entry', error);
      showAlert(text('challenge.submitModal.submissionErrorTitle'), text('challenge.submitModal.submissionErrorMessage'));
    } finally {
      // Released after success as well as failure, so the form can be sent again; after a failure
      // this is what allows a retry.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.screen} testID="submit-challenge-modal">
      <HeaderContainer backgroundColorOverride={primaryColor}>
        <View style={styles.headerRow}>
          <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlName('common.goBack')}
          testID="submit-challenge-back" hitSlop={BACK_TOUCH_MARGIN} onPress={goBack}>
            <ChevronLeftIcon color={colors.white} />
          </TouchableOpacity>
          <StyledText style={styles.title} role="heading" testID="submit-challenge-title">
            {title}
          </StyledText>
        </View>
      </HeaderContainer>
      <KeyboardAwareScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {challenge.coverPhotoUrl ? <CoverBlock challenge={challenge} /> : null}
        <View style={styles.content}>
          {getCompletedDescription(challenge)}
          <SubmissionInputs submissionCustomInputs={inputs} onSubmit={submit} isSubmissionLoading={sending} />
          <ServiceAgreement mainAgreement={text('challenge.submitModal.serviceAgreement')} />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * Resolves the route's id to a challenge and renders the modal with it. The id may be absent, in
 * which case the lookup runs with undefined and the screen relies on finding no challenge.
 */
export function SubmitChallengeScreen({ route }: Pick<ScreenProps<'SubmitChallengeScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const challenge = useAppSelector((state) => getTourByIdSelector(state, id as number)) as SubmitChallenge | undefined;
  // Navigation is a side effect and so waits until after the render. The effect also runs again if
  // the challenge later disappears from the store while the screen is open.
  useEffect(() => {
    if (challenge) return;
    logger.warn(`No challenge with id ${String(id)} found on the submit screen`);
    dispatch(navigateToHome());
  }, [challenge, dispatch, id]);
  // Nothing is drawn during the render that comes before the effect leaves for home.
  if (!challenge) return null;
  return <SubmitChallengeModal challenge={challenge} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, flex: 1 },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  completed: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  nameRow: { position: 'absolute', left: 12, right: 12, bottom: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameColumn: { flex: 1 },
  shadow: { textShadowColor: colors.black, textShadowOffset: { width: 0, height: 0.5 }, textShadowRadius: 2.5 },
  name: { color: colors.white, fontSize: 16, fontWeight: '600' },
  progress: { color: colors.white, fontSize: 14 },
  content: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
});

export default SubmitChallengeScreen;
