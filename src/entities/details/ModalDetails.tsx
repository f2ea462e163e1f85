import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ExpandArrowIcon } from '../../ui/icons';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import type { TextLayoutEvent } from './ClampedText';
import { HTML } from './HTML';

export type ModalDetailsProps = { textContent: string; modalTitle?: string | null; isNote?: boolean };

const MAX_LINES = 3;

/** A titled card with a text cut to three lines; a press on it (or its arrow) shows it whole and cuts it again. */
export function ModalDetails({ textContent, modalTitle, isNote = false }: ModalDetailsProps) {
  const primary = useClientPrimaryColor();
  const [canExpand, setCanExpand] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Three lines, not four: a text of exactly three lines may hold more than it shows.
  const onTextLayout = useCallback((event: TextLayoutEvent) => setCanExpand((event.nativeEvent.lines?.length ?? 0) >= MAX_LINES), []);

  return (
    // The whole card takes a touch; screen readers and keyboards use its arrow, which tells whether it is open.
    <Pressable
      onPress={() => setExpanded((open) => !open)}
      style={styles.card}
      testID={isNote ? 'modal-details-note' : 'modal-details'}
      accessible={false}
      focusable={false}
    >
      <View style={styles.header}>
        {modalTitle ? (
          <StyledText style={styles.title}>{modalTitle}</StyledText>
        ) : (
          <StyledText style={[styles.defaultTitle, { color: primary }]}>{translate('entityModal.description') ?? ''}</StyledText>
        )}
        {canExpand ? (
          <Pressable
            testID={expanded ? 'modal-details-contract-details-touchable' : 'modal-details-expand-details-touchable'}
            onPress={() => setExpanded(!expanded)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={modalTitle || (translate('entityModal.description') ?? '')}
            aria-expanded={expanded}
          >
            <ExpandArrowIcon isCollapse={expanded} size={16} color={colors.grey80} />
          </Pressable>
        ) : null}
      </View>
      <HTML html={textContent} limitTextLength={!expanded} limitTextLengthMaxLines={MAX_LINES} onTextLayout={onTextLayout} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 4, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 14, fontWeight: '600' },
  defaultTitle: { fontSize: 16, fontWeight: '600' },
});

export default ModalDetails;
