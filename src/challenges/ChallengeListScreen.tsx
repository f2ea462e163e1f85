/*
 * Lists the challenges for the current menu item inside the shared frame. The frame dispatches the
 * route's menu item on focus, while the list takes its flag from the store, so the id is not
 * passed to the list directly.
 */
import { useAppSelector } from '../app/store/hooks';
import { getTourListWithAds } from '../data/selectors';
import { selectCurrentMenuItem } from '../data/slices/menuItemSlice';
import type { ScreenProps } from '../routing';
import { TourableList } from '../tours/TourableList';
import { ChallengeListFrame } from './ChallengeListFrame';

/**
 * Exported because the badge list carries the same test ID; the ID of the surrounding screen tells
 * the two apart.
 */
export const CHALLENGE_LIST_TEST_ID = 'challenge-list-tourable-list';

/** The challenges of the current menu item (with its flag, the tours of every type), sorted and filtered. */
export function ChallengeList() {
  // No current menu item, or one without the flag, counts as false.
  const includeAll = useAppSelector(selectCurrentMenuItem)?.includeAllTourTypesEnabled ?? false;
  const challenges = useAppSelector((state) => getTourListWithAds(state, includeAll, 'Challenge'));
  return <TourableList tours={challenges} type="Challenge" testID={CHALLENGE_LIST_TEST_ID} />;
}

export function ChallengeListScreen({ route }: Pick<ScreenProps<'ChallengeListScreen'>, 'route'>) {
  return <ChallengeListFrame menuItemId={route.params?.menuItemId} testID="challenge-list-screen" list={<ChallengeList />} />;
}

export default ChallengeListScreen;
