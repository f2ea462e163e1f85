/*
 * Lists the ways to sort tours, places or goal objectives and stores the visitor's choice. The
 * sheet's parameters select one entry of a table, and that entry supplies the choices, the
 * selector for the current value and the action that stores a new one. Choosing a row stores the
 * value and closes the sheet, but sorting by distance first needs permission to use the location.
 */
import { StyleSheet, View } from 'react-native';

import { CheckIcon } from '../ui/icons';
import {
  selectGoalSortBy,
  selectPlaceSortBy,
  selectTourSortBy,
  setBottomSheetAction,
  setSortGoalByAction,
  setSortPlaceByAction,
  setSortTourByAction,
} from '../app/state/appSlice';
import { selectLocale } from '../app/state/sessionSlice';
import { ALPHABETIC, DISTANCE, NONE, NUMBER_OF_STOPS, type SortValue } from '../app/state/sortOptions';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { getLocationPermissions } from '../services/permissions';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';
import { TextButton } from './TextButton';

export type SortVariant = 'toursList' | 'placesList' | 'goalObjectives';

type SortChoice = { value: SortValue; labelKey: string };

const COMMON_CHOICES: readonly SortChoice[] = [
  { value: NONE, labelKey: 'lists.sort.none' },
  { value: DISTANCE, labelKey: 'lists.sort.distance' },
  { value: ALPHABETIC, labelKey: 'lists.sort.alphabetical' },
];

/**
 * Tours get a fourth choice after the three common ones; the other two variants do not offer it.
 */
const TOUR_CHOICES: readonly SortChoice[] = [...COMMON_CHOICES, { value: NUMBER_OF_STOPS, labelKey: 'lists.sort.numberOfStops' }];

// Unknown or missing variants sort places, as the places are the default list.
const BY_VARIANT = {
  toursList: { choices: TOUR_CHOICES, select: selectTourSortBy, store: setSortTourByAction },
  goalObjectives: { choices: COMMON_CHOICES, select: selectGoalSortBy, store: setSortGoalByAction },
  placesList: { choices: COMMON_CHOICES, select: selectPlaceSortBy, store: setSortPlaceByAction },
} as const;

/**
 * Compares with known names instead of indexing the table with an unchecked parameter. For
 * example, 'goalObjectives' gives the goal entry, while 'other' or no parameters at all give the
 * places entry.
 */
function variantOf(params: Record<string, unknown> | undefined): (typeof BY_VARIANT)[SortVariant] {
  const variant = params?.variant;
  return variant === 'toursList' || variant === 'goalObjectives' ? BY_VARIANT[variant] : BY_VARIANT.placesList;
}

export function SortListHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('lists.sort.label')}</StyledText>;
}

export function SortList() {
  const dispatch = useAppDispatch();
  const { choices, select, store } = variantOf(useBottomSheetParams());
  // A list with no stored choice shows the NONE row as checked.
  const current = useAppSelector(select) ?? NONE;
  // The labels are looked up on every draw, and a change of language draws the sheet again.
  useAppSelector(selectLocale);

  // The permission is requested on each choice of distance, even when distance is already the
  // current value.
  const choose = async (value: SortValue) => {
    if (value === DISTANCE) {
      const { granted } = await getLocationPermissions(translate('lists.locationNecessary') ?? '');
      // A refusal leaves the stored sorting as it was and the sheet open, so the visitor can pick
      // another row.
      if (!granted) return;
    }
    // `store` belongs to the same table entry as `select`, so the value goes back to the list it
    // was read from.
    dispatch(store(value));
    dispatch(setBottomSheetAction());
  };

  return (
    <View style={styles.list} testID="sort-list" accessibilityRole="radiogroup">
      {choices.map(({ value, labelKey }) => (
        <TextButton
          key={labelKey}
          testID={`sort-list-${value ?? 'NONE'}`}
          type="BottomSheetListItem"
          label={translate(labelKey) ?? ''}
          buttonStyle={styles.row}
          textStyle={styles.label}
          checked={value === current}
          iconSuffix={value === current ? <CheckIcon color={colors.blueBase} testID={`sort-list-${value ?? 'NONE'}-check`} /> : null}
          onPress={() => void choose(value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingBottom: 24, rowGap: 12 },
  row: { justifyContent: 'space-between' },
  label: { flex: 1 },
});
