/*
 * Offers the way on once a stop's audio has ended. The entity's index on the tour gives the
 * following stop, and whether that stop has a record decides the texts and the second button.
 * Continue resets the player, moves the tour's state on and then navigates: to the next-stop map,
 * or, for a tour followed remotely, straight to the stop's screen. Replay only resets the player,
 * and End is left to the shared end-tour handler.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EntityType } from '../app/constants';
import { ReplayIcon } from '../ui/icons';
import { setTourState } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { Button, StyledText, TabButton } from '../ui/widgets';
import { selectEntityIndexOnTour, selectTourState } from '../data/slices/tourSlice';
// The file itself: the entities' index hands on the place view, which draws this panel.
import { useEndTour } from '../entities/header/useEndTour';
import { translate, type TranslateOptions } from '../i18n';
import { navigate, navigateToEntity } from '../routing';

/**
 * A stop may name its entity twice, by its own id and type and by the embedded record. The code
 * below prefers the record and falls back to the stop's fields.
 */
type NextUpStop = { plannableId?: number; plannableType?: string; plannable?: { id?: number; type?: string; name?: string } | null };
export type NextUpTour = { id: number; planItems?: readonly NextUpStop[] | null };

export type NextUpPlanItemProps = {
  tour: NextUpTour;
  entity: { id: number; type: string };
  onResetMediaPlayer: () => void;
};

/**
 * Gives an empty string where there is no translation, as the labels need a string.
 */
const text = (key: string, options?: TranslateOptions) => translate(key, options) ?? '';
/**
 * Used when the device reports no bottom inset: an inset of 34 gives a margin of 34, an inset of 0
 * gives 12.
 */
const MIN_BOTTOM_SPACE = 12;

/** After a stop's audio: what comes next, Replay, and Continue (or, after the last stop, Explore Tours). */
export function NextUpPlanItem({ tour, entity, onResetMediaPlayer }: NextUpPlanItemProps) {
  const dispatch = useAppDispatch();
  const index = useAppSelector((state) => selectEntityIndexOnTour(state, tour.id, entity.id, entity.type as EntityType));
  const playState = useAppSelector((state) => selectTourState(state, tour.id));
  const { handleEndTourPress } = useEndTour(tour);
  const { bottom } = useSafeAreaInsets();
  // A stop that is not on the tour (index -1) has no next stop to offer.
  const nextStop = index >= 0 ? tour.planItems?.[index + 1] : undefined;
  // With three stops, index 1 leads to the stop at 2, while index 2 finds nothing and the panel
  // shows the completed texts. A following stop without an embedded record is treated the same
  // way.
  const next = nextStop?.plannable ?? undefined;

  const onContinue = () => {
    const nextId = next?.id ?? nextStop?.plannableId;
    // The id is compared with undefined, so that an id of 0 would still count.
    if (!next || nextId === undefined) return;
    // The player is reset before the tour moves on, while this panel still belongs to the stop
    // just heard.
    onResetMediaPlayer();
    // Sets the next stop active whatever the play state was before, and hands on the current
    // `isRemote`, which the choice of screen just below also reads.
    dispatch(setTourState({ tourId: tour.id, activeIndex: index + 1, state: 'active', isRemote: playState?.isRemote }));
    if (!playState?.isRemote) {
      navigate('MapViewScreen', { id: tour.id, type: 'SelfGuided', mapType: 'nextStop' }, true);
    } else {
      // A remote visitor is not walking there, so the map with its route is skipped.
      navigate('TourPlanItemScreen', { tourId: tour.id, type: next.type ?? nextStop?.plannableType ?? '', id: nextId }, true);
    }
  };

  const onExploreTours = () => {
    // Names the tour alone, with no active index or play state, before leaving for the list of
    // self-guided tours.
    dispatch(setTourState({ tourId: tour.id }));
    // Unlike `navigate`, this one returns something to dispatch; calling it without `dispatch`
    // would not open the list.
    dispatch(navigateToEntity('SelfGuided'));
  };

  return (
    <View testID="next-up-plan-item">
      <View style={styles.header}>
        <StyledText style={styles.title} testID="next-up-title">
          {next ? text('tour.nextUp', { variables: { name: next.name ?? '' } }) : text('tour.completed')}
        </StyledText>
        <TabButton size="small-default" label={text('common.dialog.end')} onPress={handleEndTourPress} testID="next-up-end" />
      </View>
      <StyledText style={styles.description} testID="next-up-description">
        {next ? text('tour.nextUpDescription') : text('tour.completedDescription')}
      </StyledText>
      <View style={[styles.buttons, { marginBottom: bottom || MIN_BOTTOM_SPACE }]}>
        <View style={styles.button}>
          <Button
            type="outline"
            label={text('tour.replay')}
            iconPrefix={<ReplayIcon size={18} color={colors.white} />}
            onPress={onResetMediaPlayer}
            testID="next-up-replay"
          />
        </View>
        <View style={styles.button}>
          {next ? (
            <Button type="primary-inverse" label={text('tour.continue')} onPress={onContinue} testID="next-up-continue" />
          ) : (
            <Button type="primary-inverse" label={text('tour.exploreTours')} onPress={onExploreTours} testID="next-up-explore-tours" />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '700', marginRight: 8 },
  description: { color: colors.white, fontSize: 14, paddingHorizontal: 16, marginTop: 8 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 16 },
  button: { flex: 1, marginHorizontal: 4 },
});

export default NextUpPlanItem;
