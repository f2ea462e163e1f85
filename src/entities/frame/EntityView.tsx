/*
 * Hands one entity and its optional tour to the header, tour bar, cover and bottom actions, while
 * the caller fills the column through `children` and the render callbacks. Only that column
 * scrolls; the other parts are its siblings and stay in place. Apart from drawing, an effect
 * reports an open place or event to the store.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EVENT, PLACE } from '../../app/constants';
import { useWindowDimensionsPlus } from '../../app/layout';
import { setTabletMapEntitySelected } from '../../app/state/appSlice';
import { useAppDispatch } from '../../app/store/hooks';
import { ActiveTourNotification } from '../../tours';
import { BottomActionsRoom, EntityBottomActions } from '../bottomActions/EntityBottomActions';
import type { ContextGoal, ContextTour } from '../bottomActions/ContextList';
import { EntityModalCoverPhoto, type CoverEntity } from '../cover/EntityModalCoverPhoto';
import { EntityModalHeader, type HeaderEntity } from '../header/EntityModalHeader';
import { EntityScrollView } from './EntityScrollView';

/**
 * The intersection lets one entity satisfy both the cover and the header; `id` and `location` are
 * what the map selection needs.
 */
export type ViewEntity = CoverEntity & HeaderEntity & { id: number; location?: unknown; planItems?: readonly unknown[] | null };

export type EntityViewProps = {
  entity: ViewEntity;
  children?: ReactNode;
  tour?: (ContextTour & { id: number }) | null;
  goal?: ContextGoal | null;
  customStyles?: StyleProp<ViewStyle>;
  /**
   * Called during render, with its result placed between the cover and the children; without it
   * nothing is drawn there.
   */
  renderActionButtons?: () => ReactNode;
  renderCoverOverlay?: () => ReactNode;
  renderUpperLeft?: () => ReactNode;
  renderUpperRight?: () => ReactNode;
};

/** The frame of every detail view: header, tour bar, the scrolling cover and content, and the bottom actions. */
export function EntityView({
  entity,
  children,
  tour,
  goal,
  customStyles,
  renderActionButtons,
  renderCoverOverlay,
  renderUpperLeft,
  renderUpperRight,
}: EntityViewProps) {
  const dispatch = useAppDispatch();
  const { rootNavigationWidth } = useWindowDimensionsPlus();

  // Taken apart so that the effect depends on single fields: a new entity object with the same id,
  // type and `location` reference does not dispatch again.
  const { id, type, location } = entity;
  // The tablet's map pane shows the place or event open here.
  useEffect(() => {
    // Any other type leaves the store's current selection as it was.
    if (type !== PLACE && type !== EVENT) return;
    // A missing location is sent as null, so `coordinates` is never undefined.
    dispatch(setTabletMapEntitySelected({ id, entityType: type, coordinates: location ?? null }));
  }, [dispatch, id, type, location]);

  // The width stands last in the style array because later entries win: a caller's width of 10
  // yields to `rootNavigationWidth`, while its background colour is kept.
  return (
    <View style={[styles.container, customStyles, { width: rootNavigationWidth }]} testID="entity-view">
      <EntityModalHeader entity={entity} tour={tour} />
      <ActiveTourNotification tour={tour} entity={entity} />
      <EntityScrollView>
        <EntityModalCoverPhoto
          entity={entity}
          tour={tour}
          renderCoverOverlay={renderCoverOverlay}
          renderUpperLeft={renderUpperLeft}
          renderUpperRight={renderUpperRight}
        />
        {renderActionButtons?.() ?? null}
        {children}
        <BottomActionsRoom />
      </EntityScrollView>
      <EntityBottomActions entity={entity} tour={tour} goal={goal} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

export default EntityView;
