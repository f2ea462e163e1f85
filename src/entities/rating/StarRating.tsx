/*
 * Shows a place's rating as a button that swaps itself for a row of five stars when a first rating
 * may be given. The figures come from the place passed in and from the user record in the store;
 * only the visibility of the row and of the confirmation is held here. A press on the button leads
 * to a check-in alert, the sheet for changing a rating, or the star row. A press on a star sends
 * the rating, and a saved one brings up the confirmation until a timer hides it together with the
 * row.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { StarIcon } from '../../ui/icons';
import { setBottomSheetAction } from '../../app/state/appSlice';
import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { ratePlace } from '../../data/loaders/contentLoaders';
import { translate } from '../../i18n';
import { navigate } from '../../routing';
import { formatAverageRating, getAverageRating, getOwnRating, getRatingsCount, type RatedPlace } from './ratingValues';
import { StarIconButton } from './StarIconButton';
import { useSelectors } from './useSelectors';

export type StarRatingProps = { place: RatedPlace };

const SUBMITTED_MS = 2000;
/**
 * Each entry is both the number sent as the rating and the last part of the star's testID.
 */
const STAR_VALUES = [1, 2, 3, 4, 5];

/** Tells the visitor that a rating was not saved; the stars stay, so that they can try again. */
export function alertRatingNotSaved(): void {
  showAlert(translate('errors.errorView.unknownTitle') ?? '', undefined, [{ text: translate('common.dialog.ok') ?? '' }]);
}

/** The place's rating on its cover: the figures once the user rated it, else a way to give the first rating. */
export function StarRating({ place }: StarRatingProps) {
  const dispatch = useAppDispatch();
  const { client, primaryColor, user, isObjectiveCompleted, doesBelongToGoal, doesBelongToChallenge } = useSelectors(place);
  const isSignedIn = useAppSelector(selectIsUserAuthenticated);
  const [isModalShown, setIsModalShown] = useState(false);
  const [areStarsShown, setAreStarsShown] = useState(false);
  // A ref as well as state: two presses in one frame must not both send.
  const sending = useRef(false);
  // Holds the pending timer across renders, so that the unmount cleanup can reach it.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup, leaving the screen within the two seconds would let the timer set state
  // on an unmounted control. Clearing undefined, when no star was ever pressed, does nothing.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Undefined means not rated yet. This one value decides what the button shows, where its press
  // leads and whether a star press may send.
  const ownRating = getOwnRating(user?.ratings, place.id);
  const average = getAverageRating(place, ownRating);
  const count = getRatingsCount(place, ownRating);

  const onPressButton = () => {
    // All three conditions must hold. With the client's rule on and no check-in, a place in a goal
    // or challenge is blocked, while a place in neither can be rated freely, as there is no
    // objective to complete there.
    const mustCheckInFirst =
      Boolean(client?.onlyAllowRatingsAfterSuccessfulCheckIn) && !isObjectiveCompleted && (doesBelongToGoal || doesBelongToChallenge);
    if (mustCheckInFirst) {
      const variables = { entityName: place.name ?? '' };
      showAlert(
        translate('challenge.challengeModal.objective.onlyAllowRatingsAfterSuccessfulCheckInTitle', { variables }) ?? '',
        translate('challenge.challengeModal.objective.onlyAllowRatingsAfterSuccessfulCheckInMessage', { variables }) ?? '',
        [{ text: translate('common.dialog.ok') ?? '' }],
      );
    } else if (ownRating !== undefined) {
      // An existing rating is changed in the sheet, because onPressStar below refuses to send once
      // ownRating is set.
      dispatch(setBottomSheetAction({ name: 'Rating', params: { placeId: place.id } }));
    } else {
      setAreStarsShown(true);
    }
  };

  // Guests are turned away here and not at the button, so they can open the row and are asked to
  // sign in only when they pick a star.
  const onPressStar = async (value: number) => {
    if (!isSignedIn) {
      navigate('AuthScreen');
      return;
    }
    // The own rating can arrive in the store while the row is already open, so it is checked again
    // at the moment of sending.
    if (ownRating !== undefined || sending.current) return;
    sending.current = true;
    // The thunk resolves to a truthy value when the rating was stored; a falsy one leads to the
    // alert and leaves the row open for another try.
    const saved = await dispatch(ratePlace({ placeId: place.id, rating: value })).unwrap();
    sending.current = false;
    if (!saved) {
      alertRatingNotSaved();
      return;
    }
    // The row stays mounted behind the confirmation, and the timer then hides both in one go,
    // which brings the button back.
    setIsModalShown(true);
    hideTimer.current = setTimeout(() => {
      setIsModalShown(false);
      setAreStarsShown(false);
    }, SUBMITTED_MS);
  };

  return (
    <View style={styles.container} testID="star-rating">
      {areStarsShown ? (
        <View style={[styles.box, styles.stars, { backgroundColor: primaryColor }]} testID="star-rating-stars">
          {STAR_VALUES.map((value) => (
            <StarIconButton
              key={value}
              value={value}
              onPress={(star) => void onPressStar(star)}
              testID={`star-rating-star-${value}`}
            />
          ))}
        </View>
      ) : (
        <Pressable
          onPress={onPressButton}
          accessibilityRole="button"
          style={[styles.box, { backgroundColor: primaryColor }]}
          testID="star-rating-button"
        >
          {ownRating !== undefined && average !== undefined ? (
            <>
              <StyledText style={styles.average} testID="star-rating-average">
                {formatAverageRating(average)}
              </StyledText>
              <StarIcon type="full" color={colors.white} size={16} />
              <StyledText style={styles.label} testID="star-rating-count">{`(${count})`}</StyledText>
            </>
          ) : (
            <StyledText style={styles.label}>{translate('rating.addRating')}</StyledText>
          )}
        </Pressable>
      )}
      <Modal transparent animationType="slide" visible={isModalShown} onRequestClose={() => undefined}>
        <View style={styles.backdrop} testID="star-rating-modal">
          <View style={styles.card}>
            <StarIcon type="full" color={primaryColor} size={54} />
            <StyledText style={styles.submitted}>{translate('rating.submitted')}</StyledText>
            <StyledText style={styles.description}>{translate('rating.submittedDescription')}</StyledText>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The container is positioned absolutely at the bottom left of its parent, so it takes no room in
 * the parent's layout. The button and the star row share the box style and therefore have the same
 * height of 28.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 12, bottom: 0, height: 40, justifyContent: 'center', zIndex: 2 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 28, paddingHorizontal: 8, borderRadius: 4 },
  stars: { gap: 4 },
  average: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  label: { color: colors.white, fontSize: 14 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
  card: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 24, borderRadius: 8, backgroundColor: colors.lightGrey3 },
  submitted: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 12 },
});

export default StarRating;
