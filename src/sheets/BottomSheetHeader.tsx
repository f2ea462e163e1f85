import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../ui/icons';
import { colors } from '../ui/theme';
import { IconButton } from '../ui/widgets';
import { controlName } from '../i18n';

export type BottomSheetHeaderProps = { content?: ReactNode; onClose: () => void; testID?: string };

/** The id of a header's title, which names the sheet's dialog. */
export const sheetTitleId = (testID: string) => `${testID}-title`;

/** A sheet's top row: its title (a heading) filling the row and a close button at the right end. */
export function BottomSheetHeader({ content, onClose, testID = 'bottom-sheet-header' }: BottomSheetHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      {/* One element for screen readers: the title read as a heading (the browser ignores `accessible`). */}
      <View style={styles.content} accessible role="heading" aria-level={2} nativeID={sheetTitleId(testID)}>
        {content}
      </View>
      <IconButton testID={`${testID}-close`} label={controlName('common.close')} icon={<CloseIcon color={colors.gray60} />} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  content: { flex: 1 },
});

export default BottomSheetHeader;
