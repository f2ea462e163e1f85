/*
 * Draws one challenge row from the tour handed in and the completion state read from the store by
 * the tour's id. The overlay picture is limited by a measured height, so a layout event has to
 * arrive first: it stores the height, and the next render passes it to the image. The press and
 * layout handlers add the id, which lets a parent use one pair of callbacks for all its rows.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import type { Category, Tour } from '../data/records';
import { selectTimeZone } from '../data/slices/citySlice';
import { getChallengeCompletionCount, selectChallengeCompletedUrl } from '../data/slices/tourSlice';
import { AutoSizedImage, ListItem, ListItemShortDetails, type ListItemProps } from '../lists';
import { navigate } from '../routing';
import { describeCompletedObjectives } from './describeCompletedObjectives';
import { selectCompletedCountForParentEntity, selectIsParentEntityComplete } from './slices/completion';

export type ChallengeListItemProps = {
  tour: Tour;
  category?: Category | null;
  height?: number;
  onLayout?: (event: LayoutChangeEvent, id: number) => void;
  isBadge: boolean;
  onPress: (id: number, isBadge: boolean) => void;
  testID?: string;
};

/** A row of a challenge or badge list: cover, the completed picture once complete, name and progress. */
export function ChallengeListItem({ tour, category, height, onLayout, isBadge, onPress, testID }: ChallengeListItemProps) {
  const { id } = tour;
  // Stays 0 until the first layout event, so a challenge that is already complete starts with an
  // overlay image of maximum height 0.
  const [photoHeight, setPhotoHeight] = useState(0);
  const complete = useAppSelector((state) => selectIsParentEntityComplete(state, id, 'Challenge'));
  const completedUrl = useAppSelector(selectChallengeCompletedUrl(id));
  const completed = useAppSelector((state) => selectCompletedCountForParentEntity(state, id, 'Challenge'));
  const zone = useAppSelector(selectTimeZone);
  const subtitle = describeCompletedObjectives(completed, getChallengeCompletionCount(tour, zone)) ?? '';

  const press = useCallback(() => onPress(id, isBadge), [id, isBadge, onPress]);
  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      // The height is kept here for the overlay, then the same event goes on to the parent, which
      // may have given no handler.
      setPhotoHeight(event.nativeEvent.layout.height);
      onLayout?.(event, id);
    },
    [id, onLayout],
  );
  // Both conditions are needed: a complete challenge without a completed picture keeps its plain
  // cover. The overlay takes no touches, so a press on it still reaches the row beneath.
  const renderCoverOverlay = () =>
    complete && completedUrl ? (
      <View pointerEvents="none" style={styles.overlay} testID="challenge-completed-overlay">
        <AutoSizedImage uri={completedUrl} maxHeight={photoHeight} />
      </View>
    ) : null;

  // A cover URL that is not a text is passed on as undefined. The map press navigates by id and
  // does not go through `onPress`.
  return (
    <ListItem
      testID={testID}
      entity={tour as unknown as ListItemProps['entity']}
      uri={typeof tour.coverPhotoUrl === 'string' ? tour.coverPhotoUrl : undefined}
      height={height}
      imageStyle={styles.cover}
      holdsControls
      onPress={press}
      onLayout={layout}
      renderCoverOverlay={renderCoverOverlay}
    >
      <ListItemShortDetails
        entity={tour as unknown as ListItemProps['entity']}
        category={category}
        name={tour.name}
        subtitle={subtitle}
        onMapPress={() => navigate('TourMapScreen', { id })}
      />
    </ListItem>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 8, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

export default ChallengeListItem;
