/*
 * Draws two category filter sheets, one for ordinary and one for exclusive categories, from the
 * same components. A CategorySheet record per sheet holds its selectors, action creators and test
 * id, and the exported header, body and footer are rendered separately. A press on a pill
 * dispatches the record's toggle action at once, and the pills redraw from the selection read back
 * out of the store. Apply therefore has no choice to write and only dispatches
 * setBottomSheetAction without an argument.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { StyleSheet, View } from 'react-native';

import { setBottomSheetAction, setSelectedCategoryIdsAction, setSelectedExclusiveCategoryIdsAction, toggleCategoryAction, toggleExclusiveCategoryAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import type { RootState } from '../app/store/store';
import { colors, useClientPrimaryColor } from '../ui/theme';
import { Button, StyledText, TabButton } from '../ui/widgets';
import type { Category } from '../data/records';
import {
  selectCategoryMenuCategories,
  selectExclusiveCategoryMenuCategories,
  selectSelectedCategoryIds,
  selectSelectedExclusiveCategoryIds,
} from '../data/slices/categorySlice';
import { translate } from '../i18n';
import { commonBottomSheetStyles, FOOTER_CLEARANCE } from './bottomSheetStyles';
import { SVG } from './SVG';
import { TextButton } from './TextButton';

type PillRowProps = {
  categories: readonly Category[];
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
  withIcons: boolean;
  testID: string;
};

const ICON_SIZE = 16;

/**
 * Keeps no selection of its own: a pill is active when its id is in selectedIds, so a press shows
 * only once onToggle has led to new props. A selected id without a category in the list draws
 * nothing.
 */
function CategoryPills({ categories, selectedIds, onToggle, withIcons, testID }: PillRowProps) {
  const primary = useClientPrimaryColor();
  return (
    <View style={styles.pills} accessibilityRole="menu" testID={testID}>
      {categories.map((category) => {
        const active = selectedIds.includes(category.id);
        // Built from the row's test id so that the two sheets cannot clash: category 7 is
        // `category-filter-7` in one and `exclusive-category-filter-7` in the other, and its icon
        // adds `-icon`.
        const pillID = `${testID}-${category.id}`;
        return (
          <TabButton
            key={category.id}
            testID={pillID}
            label={category.name}
            active={active}
            accessibilityRole="menuitem"
            selection="multiple"
            iconPrefix={
              withIcons && category.whiteSvgIconUrl ? (
                <SVG
                  testID={`${pillID}-icon`}
                  uri={category.whiteSvgIconUrl}
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                  fill={active ? colors.white : primary}
                />
              ) : null
            }
            onPress={() => onToggle(category.id)}
          />
        );
      })}
    </View>
  );
}

type FilterFooterProps = { clear: () => void; testID: string };

/**
 * The footer does not know which selection it serves: clearing comes in as a callback, while apply
 * is the same for both sheets.
 */
function FilterFooter({ clear, testID }: FilterFooterProps) {
  const dispatch = useAppDispatch();
  return (
    <View style={commonBottomSheetStyles.footer}>
      <TextButton testID={`${testID}-clear`} type="default" label={translate('lists.sort.clear') ?? ''} onPress={clear} />
      <Button
        testID={`${testID}-apply`}
        label={translate('dateFilter.apply') ?? ''}
        onPress={() => dispatch(setBottomSheetAction())}
      />
    </View>
  );
}

/**
 * The selectors take the whole state and are run by the sheet body. `toggle` and `setSelected`
 * only build actions, so the caller has to dispatch them, and both must change the same list that
 * `selectedIds` reads, or the pills would not follow a press or a clear.
 */
type CategorySheet = {
  categories: (state: RootState) => readonly Category[];
  selectedIds: (state: RootState) => readonly number[];
  toggle: (id: number) => UnknownAction;
  setSelected: (ids: number[]) => UnknownAction;
  withIcons: boolean;
  testID: string;
};

/**
 * The selector hooks are called inside the JSX, which works because they run unconditionally and
 * in the same order on each render. Putting one behind a condition would break the rule of hooks.
 */
function CategorySheetBody({ categories, selectedIds, toggle, withIcons, testID }: CategorySheet) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.body}>
      <CategoryPills
        testID={testID}
        categories={useAppSelector(categories)}
        selectedIds={useAppSelector(selectedIds)}
        onToggle={(id) => dispatch(toggle(id))}
        withIcons={withIcons}
      />
    </View>
  );
}

/**
 * Icons are switched on here, yet a category without a whiteSvgIconUrl still gets a pill with its
 * label alone.
 */
const ordinary: CategorySheet = {
  categories: selectCategoryMenuCategories,
  selectedIds: selectSelectedCategoryIds,
  toggle: toggleCategoryAction,
  setSelected: setSelectedCategoryIdsAction,
  withIcons: true,
  testID: 'category-filter',
};

/**
 * With icons off, a category draws no icon even when it has a whiteSvgIconUrl.
 */
const exclusive: CategorySheet = {
  categories: selectExclusiveCategoryMenuCategories,
  selectedIds: selectSelectedExclusiveCategoryIds,
  toggle: toggleExclusiveCategoryAction,
  setSelected: setSelectedExclusiveCategoryIdsAction,
  withIcons: false,
  testID: 'exclusive-category-filter',
};

/**
 * A hook, because it calls useAppDispatch: call it while rendering and pass on the function it
 * returns. That function replaces the whole selection with an empty list instead of toggling ids
 * one by one, and it leaves the sheet open.
 */
function useClear(sheet: CategorySheet) {
  const dispatch = useAppDispatch();
  return () => dispatch(sheet.setSelected([]));
}

export function CategoryFilterHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('categoryFilter.title')}</StyledText>;
}

export function CategoryFilter() {
  return <CategorySheetBody {...ordinary} />;
}

export function CategoryFilterFooter() {
  return <FilterFooter testID={ordinary.testID} clear={useClear(ordinary)} />;
}

/** The title without blanks around it and without its first colon ("Area:" reads "Area"). */
export function exclusiveCategoryTitle(label: string | null): string {
  // A null label counts as empty, so the result is always a string. A string pattern makes
  // `replace` change just the first match: " Kind: Area: " becomes "Kind Area:".
  return (label ?? '').trim().replace(':', '');
}

export function ExclusiveCategoryFilterHeader() {
  return (
    <StyledText style={commonBottomSheetStyles.title}>
      {exclusiveCategoryTitle(translate('exclusiveCategoryFilter.label'))}
    </StyledText>
  );
}

export function ExclusiveCategoryFilter() {
  return <CategorySheetBody {...exclusive} />;
}

export function ExclusiveCategoryFilterFooter() {
  return <FilterFooter testID={exclusive.testID} clear={useClear(exclusive)} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: FOOTER_CLEARANCE },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 },
});
