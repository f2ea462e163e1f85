import { ChevronLeftIcon, ChevronRightIcon } from '../../app/icons';
import { colors } from '../../app/theme';
import { IconButton } from '../../app/widgets';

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
