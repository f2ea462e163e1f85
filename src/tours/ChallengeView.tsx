/*
 * Draws a challenge through the tour base view and decides what its submit button does.
 * Completion, the submitted flag and the completed image are looked up in the store by the
 * challenge's id, while the texts, stops and form address come from the tour content selected for
 * the record. A press while incomplete explains what is missing; once complete it opens the
 * client's web form if there is one, else the app's own submission screen.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { showAlert } from '../app/alerts';
import { useAppSelector } from '../app/store/hooks';
import { useClientPrimaryColor } from '../ui/theme';
import { selectCompletedCountForParentEntity, selectIsParentEntityComplete, SubmitChallengeButton } from '../challenges';
import { selectTimeZone } from '../data/slices/citySlice';
import {
  getChallengeCompletionCount,
  selectChallengeCompletedUrl,
  selectIsChallengeSubmitted,
  selectTourContent,
  type TourRecord,
} from '../data/slices/tourSlice';
import { translate } from '../i18n';
import { coverPhotoTall } from '../lists';
import { navigate } from '../routing';
import { TourBaseView } from './TourBaseView';

export type ChallengeViewProps = { challenge: TourRecord };

/**
 * How far the submit row reaches up over the cover: its top lies 50 above the cover's height,
 * measured from the top of the view.
 */
const SUBMIT_OVERLAP = 50;

const formUrlOf = (challenge: TourRecord): string | undefined => {
  // The field is read as unknown and checked here, so callers can take any returned value as a
  // usable, non-empty string.
  const url = (challenge as { challengeSubmissionFormUrl?: unknown }).challengeSubmissionFormUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** A challenge's detail view: the tour base view with the submit button and, once complete, the completed image. */
export function ChallengeView({ challenge }: ChallengeViewProps) {
  const content = useAppSelector((state) => selectTourContent(state, challenge));
  const completedCount = useAppSelector((state) => selectCompletedCountForParentEntity(state, challenge.id, 'Challenge'));
  const storeComplete = useAppSelector((state) => selectIsParentEntityComplete(state, challenge.id, 'Challenge'));
  const submitted = useAppSelector((state) => selectIsChallengeSubmitted(state, challenge.id));
  const completedImageUrl = useAppSelector(selectChallengeCompletedUrl(challenge.id));
  const zone = useAppSelector(selectTimeZone);
  const primaryColor = useClientPrimaryColor();

  // Once seen complete, a later refresh of check-ins does not take the completion back while the view lives.
  const [wasComplete, setWasComplete] = useState(false);
  // Setting state while rendering makes React render again at once, before the children. The
  // `!wasComplete` test is what ends this: without it each render would ask for another.
  if (storeComplete && !wasComplete) setWasComplete(true);
  const complete = storeComplete || wasComplete;
  const formUrl = formUrlOf(content);

  const onSubmit = () => {
    if (!complete) {
      // The number required and the number of stops are separate figures. With 8 stops, 5 required
      // and 3 completed, the alert gets 5, 8 and 2 remaining.
      const required = getChallengeCompletionCount(content, zone);
      const total = content.planItems?.length ?? 0;
      showAlert(
        translate('challenge.challengeModal.moreObjectives') ?? '',
        translate('challenge.challengeModal.toComplete', {
          variables: {
            requiredObjectivesCount: required,
            totalObjectivesCount: total,
            remainingObjectivesCount: required - completedCount,
          },
        }) ?? '',
        [{ text: translate('common.ok') ?? 'OK' }],
      );
    } else if (formUrl) {
      // The form address wins over the app's own screen, so a challenge that has one does not
      // reach SubmitChallengeScreen from here.
      navigate('WebViewScreen', { url: formUrl, title: translate('challenge.submitModal.title') ?? '' });
    } else {
      navigate('SubmitChallengeScreen', { id: challenge.id });
    }
  };

  // Follows the kept completion, not just the store's, so the image stays up through a refresh of
  // check-ins. It takes no touches, which leaves the cover beneath it usable.
  const renderCoverOverlay = () =>
    complete && completedImageUrl ? (
      <View pointerEvents="none" style={styles.overlay} testID="challenge-completed-overlay">
        <Image source={{ uri: completedImageUrl }} resizeMode="contain" style={styles.completedImage} />
      </View>
    ) : null;

  // After a submission the button goes away, except where there is a form address: then it stays,
  // so that the form can be opened again.
  return (
    <TourBaseView tour={content} renderCoverOverlay={renderCoverOverlay}>
      {submitted && !formUrl ? null : (
        <View style={styles.submitRow} pointerEvents="box-none">
          <SubmitChallengeButton primaryColor={primaryColor} disabledStyle={!storeComplete} onPress={onSubmit} />
        </View>
      )}
    </TourBaseView>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: coverPhotoTall, alignItems: 'center', justifyContent: 'center' },
  completedImage: { width: '100%', height: coverPhotoTall },
  submitRow: { position: 'absolute', top: coverPhotoTall - SUBMIT_OVERLAP, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});

export default ChallengeView;
