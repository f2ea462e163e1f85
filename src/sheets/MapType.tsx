/*
 * Draws the choice between three map types as a row of picture tiles, together with the sheet's
 * title. The chosen type is not held here: it is read from the app state, a press dispatches the
 * new value, and the changed state renders the row again with another tile lit. One table supplies
 * the tiles, so the stored value, the label and the two pictures of a type stay together.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { selectMapType, setMapTypeAction, type MapType as MapTypeValue } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';

type MapTypeChoice = { value: MapTypeValue; labelKey: string; on: ImageSourcePropType; off: ImageSourcePropType };

/**
 * The tiles are drawn in this order. Each picture has its own require with the path written out,
 * because the React Native bundler resolves these paths at build time; a path put together from
 * the value would not be found.
 */
const MAP_TYPES: readonly MapTypeChoice[] = [
  {
    value: 'standard',
    labelKey: 'map.types.standard',
    on: require('../../assets/images/map-type-default-on.png'),
    off: require('../../assets/images/map-type-default-off.png'),
  },
  {
    value: 'satellite',
    labelKey: 'map.types.satellite',
    on: require('../../assets/images/map-type-satellite-on.png'),
    off: require('../../assets/images/map-type-satellite-off.png'),
  },
  {
    value: 'terrain',
    labelKey: 'map.types.terrain',
    on: require('../../assets/images/map-type-terrain-on.png'),
    off: require('../../assets/images/map-type-terrain-off.png'),
  },
];

export function MapTypeHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('map.mapTypeHeader')}</StyledText>;
}

/** A choice applies at once and the sheet stays open, so the maps behind it redraw while the visitor compares. */
export function MapType() {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectMapType);
  return (
    <View style={styles.row} testID="map-type" accessibilityRole="radiogroup" accessibilityLabel={translate('map.mapTypeHeader') ?? undefined}>
      {MAP_TYPES.map(({ value, labelKey, on, off }) => {
        // Steers the picture, the label colour and the checked state together. With 'satellite' in
        // the state, that tile takes its on picture and blue800, and the other two take their off
        // pictures and gray60.
        const chosen = value === current;
        return (
          <Pressable
            key={value}
            testID={`map-type-${value}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => dispatch(setMapTypeAction(value))}
            style={styles.choice}
          >
            <Image
              testID={`map-type-${value}-picture`}
              source={chosen ? on : off}
              style={styles.picture}
              resizeMode="contain"
            />
            <StyledText style={[styles.label, { color: chosen ? colors.blue800 : colors.gray60 }]}>
              {translate(labelKey)}
            </StyledText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 24, paddingBottom: 24 },
  choice: { alignItems: 'center', paddingVertical: 12, minWidth: 100 },
  picture: { width: 100, height: 100, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
