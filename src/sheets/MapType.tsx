import { Pressable, StyleSheet, View } from 'react-native';

import { selectMapType, setMapTypeAction, type MapType as MapTypeValue } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../app/theme';
import { StyledText } from '../app/widgets';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';

const MAP_TYPES: readonly { value: MapTypeValue; labelKey: string }[] = [
  { value: 'standard', labelKey: 'map.types.standard' },
  { value: 'satellite', labelKey: 'map.types.satellite' },
  { value: 'terrain', labelKey: 'map.types.terrain' },
];

export function MapTypeHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('map.mapTypeHeader')}</StyledText>;
}

/** A choice applies at once and the sheet stays open, so the maps behind it redraw while the visitor compares. */
export function MapType() {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectMapType);
  return (
    <View style={styles.row} testID="map-type">
      {MAP_TYPES.map(({ value, labelKey }) => {
        const chosen = value === current;
        return (
          <Pressable
            key={value}
            testID={`map-type-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => dispatch(setMapTypeAction(value))}
            style={styles.choice}
          >
            <StyledText style={[styles.label, { color: chosen ? colors.blueBase : colors.gray60 }]}>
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
  label: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
