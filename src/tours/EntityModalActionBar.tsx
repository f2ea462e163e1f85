/*
 * Lays out the bottom bar of an entity modal as a row of slots: previous, an optional centre, and
 * next. The position in the context list decides which step buttons appear, and a slot without a
 * button is filled by an empty view of the same width as a step button, so that the others do not
 * shift. The component holds no position itself: presses go to the caller's handlers, and a new
 * `index` comes back as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronLeftIcon, ChevronRightIcon } from '../ui/icons';
import { useAppSelector } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { StyledText } from '../ui/widgets';
import { getDoesMyPlanMenuItemExist } from '../data/selectors';
// The file itself: the entities' index hands on the action tiles, which draw the tours' action buttons.
import { AddToPlanButton } from '../entities/bottomActions/AddToPlanButton';
import { translate } from '../i18n';
import { ADD, type BarButtonKind } from './barButtons';

export type EntityModalActionBarProps = {
  /**
   * Only the presence of ADD is looked at here; other kinds in the list change nothing in this
   * bar.
   */
  mainButtons: readonly BarButtonKind[];
  contextList?: readonly unknown[] | null;
  index?: number | null;
  onPrevious?: () => void;
  onNext?: () => void;
  entity?: { id: number; type: string } | null;
};

/**
 * Shared by the step buttons and the placeholders. The row spreads its children with
 * space-between, so a differing width would move the centre when a step button comes or goes.
 */
const BUTTON_WIDTH = 84;

function Placeholder({ testID }: { testID: string }) {
  return <View style={styles.placeholder} testID={testID} />;
}

/**
 * The icon's side also sets its place in the row: the left chevron comes before the label, the
 * right one after it.
 */
function StepButton({ label, onPress, testID, icon }: { label: string; onPress?: () => void; testID: string; icon: 'left' | 'right' }) {
  return (
    <Pressable style={styles.step} onPress={onPress} accessibilityRole="button" testID={testID}>
      {icon === 'left' ? <ChevronLeftIcon size={16} color={colors.black} /> : null}
      <StyledText style={styles.stepText}>{label}</StyledText>
      {icon === 'right' ? <ChevronRightIcon size={16} color={colors.black} /> : null}
    </Pressable>
  );
}

/** Previous and next across the context list, with add-to-plan between them when the bar asks for it. */
export function EntityModalActionBar({ mainButtons, contextList, index, onPrevious, onNext, entity }: EntityModalActionBarProps) {
  const hasPlanMenuItem = useAppSelector(getDoesMyPlanMenuItemExist);
  const canAdd = mainButtons.includes(ADD);
  // The type is tested, not the truth of the value, because 0 is a real position while null or
  // undefined means there is none. Without a position both steps are placeholders.
  const hasPrevious = typeof index === 'number' && index > 0;
  // With three entries, index 1 has a next (1 < 2) and index 2 has none (2 < 2 fails). A missing
  // or empty list has no next either.
  const hasNext = typeof index === 'number' && !!contextList && index < contextList.length - 1;
  let centre = null;
  // Without a plan menu item the centre stays null and the row has just its two side slots. With
  // one, the slot is kept even where the bar does not ask for ADD or no entity is given.
  if (hasPlanMenuItem) centre = canAdd && entity ? <AddToPlanButton entity={entity} /> : <Placeholder testID="action-bar-centre-placeholder" />;
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="entity-modal-action-bar">
      {hasPrevious ? (
        <StepButton label={translate('entityModal.actionBar.previous') ?? ''} onPress={onPrevious} testID="action-bar-previous" icon="left" />
      ) : (
        <Placeholder testID="action-bar-previous-placeholder" />
      )}
      {centre}
      {hasNext ? (
        <StepButton label={translate('entityModal.actionBar.next') ?? ''} onPress={onNext} testID="action-bar-next" icon="right" />
      ) : (
        <Placeholder testID="action-bar-next-placeholder" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    height: 90,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  placeholder: { width: BUTTON_WIDTH },
  step: {
    width: BUTTON_WIDTH,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey7,
    borderRadius: 20,
  },
  stepText: { color: colors.black, fontSize: 14 },
});
