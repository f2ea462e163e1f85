import { selectBottomSheet } from '../app/state/appSlice';
import { useAppSelector } from '../app/store/hooks';

/** The params of the open sheet; a sheet reads the fields it needs and ignores the rest. */
export function useBottomSheetParams(): Record<string, unknown> | undefined {
  return useAppSelector(selectBottomSheet)?.params;
}
