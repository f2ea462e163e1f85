/*
 * Shows the badges held in the store and asks for a fresh set whenever the list mounts. The screen
 * hands the list as an element to the shared frame, which renders it only while the map is off, so
 * coming back from the map mounts it again and sends another refresh.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { fonts } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import type { ScreenProps } from '../routing';
import { TourableList } from '../tours/TourableList';
import { ChallengeListFrame } from './ChallengeListFrame';
import { CHALLENGE_LIST_TEST_ID } from './ChallengeListScreen';
import { refreshUserBadges } from './checkIns/refreshers';
import { selectUserBadges } from './slices/goalSelectors';

/** The badges the user holds, as challenge cards; a sentence while there are none. */
export function BadgeList() {
  const dispatch = useAppDispatch();
  const badges = useAppSelector(selectUserBadges);

  // A badge earned since the last refresh is listed once this lands.
  useEffect(() => {
    // Nothing waits for the result: the stored badges are drawn meanwhile, and the selector
    // redraws the list when they change.
    void dispatch(refreshUserBadges());
  }, [dispatch]);

  // Only the stored list is looked at, so the sentence also shows while a first refresh is still
  // running.
  if (badges.length === 0) {
    return (
      <StyledText style={styles.empty} testID="badge-list-empty">
        {translate('lists.emptyBadgeList') ?? ''}
      </StyledText>
    );
  }
  return <TourableList tours={badges as never} type="Challenge" testID={CHALLENGE_LIST_TEST_ID} />;
}

export function BadgeListScreen({ route }: Pick<ScreenProps<'BadgeListScreen'>, 'route'>) {
  return <ChallengeListFrame menuItemId={route.params?.menuItemId} testID="badge-list-screen" list={<BadgeList />} />;
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 16, fontWeight: '400', marginHorizontal: 40, marginVertical: 20 },
});

export default BadgeListScreen;
