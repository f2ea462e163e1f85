/*
 * Provides the two rows that take turns above the objectives: a label with three buttons, and a
 * search field. Sort and filter open a bottom sheet by writing its name and variant to the store,
 * whereas the search button only calls back to the parent, which decides which row is mounted. The
 * search field keeps its text for display and reports each change upwards, so the list can narrow
 * while the user types.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CloseIcon, FilterIcon, SearchIcon, SwapIcon } from '../../ui/icons';
import { setBottomSheetAction } from '../../app/state/appSlice';
import { useAppDispatch } from '../../app/store/hooks';
import { colors, fonts } from '../../ui/theme';
import { IconButton, StyledText } from '../../ui/widgets';
import { controlName, translate } from '../../i18n';

const ICON_SIZE = 22;

/**
 * Search needs a callback because the row it opens replaces this one, which only the parent can
 * do.
 */
export type ObjectivesHeaderProps = { onToggleSearchPress: () => void };

/** The objectives' label with the sort, category filter and search buttons. */
export function ObjectivesHeader({ onToggleSearchPress }: ObjectivesHeaderProps) {
  const dispatch = useAppDispatch();
  const openSort = () => dispatch(setBottomSheetAction({ name: 'Sort', params: { variant: 'goalObjectives' } }));
  const openFilter = () => dispatch(setBottomSheetAction({ name: 'CategoryFilter', params: { variant: 'goal' } }));
  return (
    <View style={styles.row} testID="objectives-header">
      <StyledText style={styles.label}>{translate('goal.goalModal.objectivesLabel') ?? ''}</StyledText>
      <View style={styles.buttons}>
        <IconButton testID="objectives-sort" label={controlName('lists.sort.label')} icon={<SwapIcon size={ICON_SIZE} />} onPress={openSort} />
        <IconButton testID="objectives-filter" label={controlName('categoryFilter.open')} icon={<FilterIcon size={ICON_SIZE} />} onPress={openFilter} />
        <IconButton testID="objectives-search" label={controlName('search.textBoxPlaceholder')} icon={<SearchIcon size={ICON_SIZE} />} onPress={onToggleSearchPress} />
      </View>
    </View>
  );
}

export type ObjectivesSearchProps = { onClose: () => void; onSearch: (text: string) => void };

// A fixed English text, as in the other small search fields.
const PLACEHOLDER = 'Search';

/** The search field that takes the header row's place; closing it empties the search. */
export function ObjectivesSearch({ onClose, onSearch }: ObjectivesSearchProps) {
  // Starts empty at each mount, so a row opened again after closing does not bring back the
  // earlier search.
  const [text, setText] = useState('');
  // The value goes up as typed, without trimming, so blanks count in the match: "park " does not
  // find "Copper Park", while " park" does.
  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  // The parent holds its own copy of the text. It has to be emptied along with closing, or the
  // list would stay filtered with no field left to show why.
  const close = () => {
    setText('');
    onSearch('');
    onClose();
  };
  return (
    <View style={styles.row} testID="objectives-search-row">
      <View style={styles.field}>
        <SearchIcon size={18} color={colors.grey80} />
        <TextInput
          testID="objectives-search-input"
          autoFocus
          value={text}
          onChangeText={change}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.grey80}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      <IconButton testID="objectives-search-close" label={controlName('common.close')} icon={<CloseIcon size={ICON_SIZE} />} onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  label: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginRight: 12,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: colors.gray10,
  },
  // The field's grey box already shows where it is; a browser's focus ring around the bare input only clutters it.
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, fontFamily: fonts.regular, color: colors.black, outlineWidth: 0 },
});
