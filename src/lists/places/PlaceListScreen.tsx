import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../app/theme';
import { StyledText } from '../../app/widgets';
import { selectPlacesSorted } from '../../data/slices/placeSlice';
// The file itself: the maps folder's index reaches the sheets, and through them the lists again.
import { PlaceMapList } from '../../maps/PlaceMapList';
import { AddRemoveButton } from '../../plan/AddRemoveButton';
import { navigate } from '../../routing';

type PlaceRow = { id: number; type?: string; name?: string };

/** The places in the chosen order as plain rows, each with its plan button; filters, full rows and paging come later. */
export function PlaceList() {
  const places = useAppSelector(selectPlacesSorted) as readonly PlaceRow[];
  return (
    <FlatList
      testID="place-list"
      data={places}
      keyExtractor={(place) => String(place.id)}
      renderItem={({ item: place }) => (
        <Pressable
          testID={`place-list-item-${place.id}`}
          accessibilityRole="button"
          onPress={() => navigate('PlaceScreen', { id: place.id })}
          style={styles.row}
        >
          <StyledText numberOfLines={2} style={styles.name}>
            {place.name ?? ''}
          </StyledText>
          <AddRemoveButton id={place.id} type={place.type ?? 'Place'} />
        </Pressable>
      )}
    />
  );
}

/** The map with the list over its lower part, until the map/list toggle comes. */
export function PlaceListScreen() {
  return (
    <View style={styles.screen}>
      <PlaceMapList />
      <View style={styles.listPane}>
        <PlaceList />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listPane: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.blackAlpha1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.blackAlpha1,
  },
  name: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.black },
});

export default PlaceListScreen;
