/*
 * Draws the two stepping buttons and reports which was pressed as a step of -1 or 1. It holds no
 * state and doesn't know the records: the caller adds the step to its index, opens the neighbour
 * and passes in the new index.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronLeftIcon, ChevronRightIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { TabButton } from '../../ui/widgets';
import translate from '../../i18n';

export type ContextStep = -1 | 1;

export type ContextListButtonsProps = {
  /**
   * Only the length is read, so records of any type will do.
   */
  contextList: readonly unknown[];
  /**
   * Expected within the list, from 0 to its length less one; ContextMoves draws nothing for -1.
   */
  index: number;
  onPress: (step: ContextStep) => void;
};

/** "Prev" and "Next" over a list that does not wrap; an empty box keeps "Next" at the right end. */
export function ContextListButtons({ contextList, index, onPress }: ContextListButtonsProps) {
  // In a list of three, index 0 offers only "Next", 1 offers both and 2 only "Prev"; a single
  // record offers neither.
  const hasPrevious = index !== 0;
  const hasNext = index !== contextList.length - 1;
  return (
    <View style={styles.row} testID="context-list-buttons">
      {hasPrevious ? (
        <TabButton
          label={translate('entityModal.actionBar.previous') ?? ''}
          iconPrefix={<ChevronLeftIcon color={colors.black} size={20} />}
          onPress={() => onPress(-1)}
          accessibilityRole="button"
          testID="context-list-previous"
        />
      ) : (
        <View />
      )}
      {hasNext ? (
        <TabButton
          label={translate('entityModal.actionBar.next') ?? ''}
          iconSuffix={<ChevronRightIcon color={colors.black} size={20} />}
          onPress={() => onPress(1)}
          accessibilityRole="button"
          testID="context-list-next"
        />
      ) : (
        <View />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches around the buttons reach the content beneath.
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', pointerEvents: 'box-none' },
});

export default ContextListButtons;
