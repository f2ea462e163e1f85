import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { setTabletMapSelectedGoal } from '../../app/state/appSlice';
import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import {
  useEntity,
  useEntityOutcome,
  type EntityByIdOrSlugSelector,
  type EntityFetcher,
  type EntityId,
  type EntityResult,
} from '../../entities';
import { navigate, type RootParamList, type ScreenProps } from '../../routing';
import { fetchAndStoreSingleGoal } from '../challengeActions';
import { makeSelectGoalContent } from '../slices/goalSelectors';
import { Objectives } from './Objectives';
import type { ShownGoal } from './objectiveRows';

const ACCOUNT_CREATED = 'account_created';

// Ids from the app are numbers; one that came as digits names the same goal.
function goalIdOf(id: EntityId | undefined): EntityId | undefined {
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return id;
}

const fetchGoal: EntityFetcher<ShownGoal> = (client, idOrSlug) =>
  fetchAndStoreSingleGoal(client, idOrSlug) as unknown as ReturnType<EntityFetcher<ShownGoal>>;

/** [goal, loading, error]: the goal from the store (by id, an achievement's goal, or by slug), else fetched. */
export function useGoal(id: EntityId | undefined, slug: string | undefined): EntityResult<ShownGoal> {
  // A selector of its own: the goal item screen above this one asks for the goal too.
  const selectGoal = useMemo(() => {
    const select = makeSelectGoalContent();
    const bySlugOrId: EntityByIdOrSlugSelector<ShownGoal> = (state, goalId, goalSlug) =>
      select(state, goalId as number | null | undefined, goalSlug) as ShownGoal | undefined;
    return bySlugOrId;
  }, []);
  return useEntity(goalIdOf(id), slug, selectGoal, fetchGoal);
}

export type GoalViewProps = { goal: ShownGoal };

/** A goal with its objectives; the tablet's map pane shows the same goal. */
export function GoalView({ goal }: GoalViewProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setTabletMapSelectedGoal(goal));
  }, [dispatch, goal]);
  const goalId = goal.id;
  const setModal = useCallback((id: number, type: string) => navigate('GoalItemScreen', { id, type, goalId }), [goalId]);
  return <Objectives goal={goal} setModal={setModal} />;
}

/** The route of one goal, by id or (from a link) by slug. */
export function GoalScreen({ route, navigation }: ScreenProps<'GoalScreen'>) {
  const { id, slug } = route.params ?? {};
  const result = useGoal(id, slug);
  const [goal] = result;
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  const isFocused = useIsFocused();

  // An account goal is met by signing up: it hands over to the submission screen, through sign-in when needed.
  const isAccountGoal = goal?.goalRule?.ruleType === ACCOUNT_CREATED;
  useEffect(() => {
    if (!isAccountGoal || !isFocused) return;
    // A goal opened by its slug alone goes on without an id: the submission screen then finds it by slug.
    const params = { id, slug } as RootParamList['SubmitGoalScreen'];
    if (isAuthenticated) {
      navigation.replace('SubmitGoalScreen', params);
    } else {
      navigation.replace('AuthScreen', {
        returnScreenSuccess: 'SubmitGoalScreen',
        returnScreenSuccessParams: params,
        signInTranslationKey: 'goalDescription',
      });
    }
  }, [isAccountGoal, isAuthenticated, isFocused, id, slug, navigation]);

  const outcome = useEntityOutcome(result, navigation, {
    notFound: `Unable to find goal with id "${String(id)}" or slug "${String(slug)}"`,
    offline: "Offline mode, can't fetch goal",
  });
  if (outcome !== undefined) return outcome;
  // Static goals act through their presses in the goal list and the redirect above; there is nothing to list.
  if (goal!.goalRule?.staticBased) return null;
  return <GoalView goal={goal!} />;
}

export default GoalScreen;
