/*
 * Shows a centred message where a list has no rows. Goals and feed posts get a fixed text, while
 * the remaining entity types get a sentence that ends in a link. Pressing the link empties the
 * filter selections in the store, and the list follows from there.
 */
import { StyleSheet, View } from 'react-native';

import { EVENT, FEED_POST, GOAL } from '../app/constants';
import { setSelectedCategoryIdsAction, setSelectedExclusiveCategoryIdsAction } from '../app/state/appSlice';
import { useAppDispatch } from '../app/store/hooks';
import { StyledText, InlineLinkText } from '../ui/widgets';
import { setDatePickerDateRangeAction } from '../data/slices/datePickerSlice';
import { translate } from '../i18n';

export type EmptyListProps = { entityType: string };

/** The message of a list with nothing to show; filtered lists offer to clear their filters. */
export function EmptyList({ entityType }: EmptyListProps) {
  const dispatch = useAppDispatch();
  const clearFilters = () => {
    dispatch(setSelectedCategoryIdsAction([]));
    dispatch(setSelectedExclusiveCategoryIdsAction([]));
    // Only events have their date range dropped as well; for other types a picked range stays in
    // the store.
    if (entityType === EVENT) dispatch(setDatePickerDateRangeAction({ startDate: null, endDate: null }));
  };
  // Undefined selects the sentence with the link. A missing text comes back from translate as
  // null, so goals and feed posts never get the link.
  let message;
  if (entityType === GOAL) message = translate('goal.emptyResult');
  else if (entityType === FEED_POST) message = translate('search.noResults');
  return (
    <View testID="empty-list" style={styles.frame}>
      {message !== undefined ? (
        <StyledText style={styles.text}>{message}</StyledText>
      ) : (
        <StyledText style={styles.text}>
          {translate('lists.emptyList')}{' '}
          <InlineLinkText testID="empty-list-clear-filters" style={styles.link} onPress={clearFilters}>
            {translate('lists.emptyListButton', { defaultTranslation: '' })}
          </InlineLinkText>
          .
        </StyledText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
