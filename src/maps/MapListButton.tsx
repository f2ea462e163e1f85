/*
 * Draws the pill that toggles between list and map, and holds the layout styles that list screens
 * with a map share. The pill keeps no state: the parent says which view it leads to and does the
 * switch in the callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ListIcon, MapIcon } from '../ui/icons';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';

export type MapListButtonProps = {
  /**
   * Called for both directions; the parent flips its own flag.
   */
  mapPressed: () => void;
  /** True while the list shows: the pill leads to the map. */
  isMap: boolean;
  /**
   * Null, undefined and an empty string all give the white pill.
   */
  primaryColor?: string | null;
};

/** The floating pill that switches a list screen between its list and its map. */
export function MapListButton({ mapPressed, isMap, primaryColor }: MapListButtonProps) {
  // This and the three colours below test the same value, so fill, border, icon and label change
  // scheme together and white never lands on white.
  const fill = primaryColor || colors.white;
  const border = primaryColor ? colors.white : colors.grey20;
  const iconColour = primaryColor ? colors.white : colors.black;
  const labelColour = primaryColor ? colors.white : colors.grey8;
  const Icon = isMap ? MapIcon : ListIcon;
  return (
    <Pressable
      testID="mapListButton"
      accessibilityRole="button"
      onPress={mapPressed}
      style={[styles.pill, { backgroundColor: fill, borderColor: border }]}
    >
      <Icon testID={isMap ? 'mapListButton-map-icon' : 'mapListButton-list-icon'} size={20} color={iconColour} />
      <StyledText style={[styles.label, { color: labelColour }]}>{translate(isMap ? 'plan.map' : 'plan.list') ?? ''}</StyledText>
    </Pressable>
  );
}

/** The layout shared by the list screens that also have a map. */
export const listScreenStyles = StyleSheet.create({
  screenContainer: { flex: 1, flexDirection: 'column' },
  filtersContainer: { paddingVertical: 4, zIndex: 1 },
  listMapToggle: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingBottom: 26, pointerEvents: 'box-none' },
});

/**
 * The radius is half the height of 46, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    width: 90,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  label: { fontSize: 14, fontWeight: '600', marginHorizontal: 6 },
});
