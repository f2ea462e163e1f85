import { ChevronLeftIcon, ChevronRightIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { IconButton } from '../../ui/widgets';

export type ArrowProps = { direction: 'left' | 'right'; onPrevious: () => void; onNext: () => void };

const ARROW_SIZE = 36;

export function Arrow({ direction, onPrevious, onNext }: ArrowProps) {
  if (direction === 'left') {
    return (
      <IconButton testID="left-arrow" onPress={onPrevious} icon={<ChevronLeftIcon size={ARROW_SIZE} color={colors.white} />} />
    );
  }
  return <IconButton testID="right-arrow" onPress={onNext} icon={<ChevronRightIcon size={ARROW_SIZE} color={colors.white} />} />;
}
