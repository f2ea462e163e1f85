/*
 * Draws one pager button. The direction picks its icon, label, test id and which of the two
 * callbacks a press calls; the other callback goes unused, so a caller can pass the same pair to
 * both sides.
 */
import { ChevronLeftIcon, ChevronRightIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { IconButton } from '../../ui/widgets';
import { controlName } from '../../i18n';

export type ArrowProps = { direction: 'left' | 'right'; onPrevious: () => void; onNext: () => void };

const ARROW_SIZE = 36;

export function Arrow({ direction, onPrevious, onNext }: ArrowProps) {
  if (direction === 'left') {
    return (
      <IconButton testID="left-arrow" label={controlName('entityModal.actionBar.previous')} onPress={onPrevious} icon={<ChevronLeftIcon size={ARROW_SIZE} color={colors.white} />} />
    );
  }
  return <IconButton testID="right-arrow" label={controlName('entityModal.actionBar.next')} onPress={onNext} icon={<ChevronRightIcon size={ARROW_SIZE} color={colors.white} />} />;
}
