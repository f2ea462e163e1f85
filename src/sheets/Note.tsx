/*
 * Shows a note handed over in the sheet's parameters, next to a picture and a name. Each parameter
 * it uses passes through one check that turns anything but a string into an empty string, and the
 * body decides from those strings what to draw.
 */
import { Image, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';

/**
 * The parameters are untyped: a missing value, null or a number becomes '' here and never reaches
 * a text or an image source.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function NoteHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('lists.notesForYou') ?? ''}</StyledText>;
}

/** A stop's note beside the stop's picture and name; without a note the body stays empty. */
export function Note() {
  const params = useBottomSheetParams();
  const note = textOf(params?.note);
  // Only the empty string counts as no note; a note of spaces still draws the row.
  if (note === '') return null;
  // Without a picture an empty box of the same 70 by 70 is drawn, so the texts keep their left
  // edge.
  const thumbnailUrl = textOf(params?.thumbnailUrl);
  return (
    <View style={styles.row} testID="note-sheet">
      {thumbnailUrl !== '' ? (
        <Image testID="note-sheet-thumbnail" source={{ uri: thumbnailUrl }} style={styles.thumbnail} resizeMode="contain" />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <View style={styles.texts}>
        <StyledText testID="note-sheet-name" style={styles.name}>
          {textOf(params?.name)}
        </StyledText>
        <StyledText testID="note-sheet-note" style={styles.note}>
          {note}
        </StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingBottom: 24 },
  thumbnail: { width: 70, height: 70, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontWeight: '700' },
  note: { fontStyle: 'italic', marginTop: 4 },
});
