import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type PropsWithChildren } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { Dialog, StyledText } from '../ui/widgets';
import { translate } from '../i18n';
// Leaf modules, not the sheets' index: the sheet table imports screens' parts that draw this transcript.
import { BottomSheetHeader, sheetTitleId } from '../sheets/BottomSheetHeader';
import { commonBottomSheetStyles } from '../sheets/bottomSheetStyles';
import { SHEET_KIT_PROPS } from '../sheets/sheetKitProps';
import { selectMediaTranscript, setMediaTranscriptAction } from './mediaSlice';

const HEADER_TEST_ID = 'media-transcript-header';

function backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** The transcript as a dialog named by the item's title; Escape closes it as its close button does. */
function TranscriptDialog({ children }: PropsWithChildren) {
  const dispatch = useAppDispatch();
  const close = useCallback(() => dispatch(setMediaTranscriptAction(null)), [dispatch]);
  return (
    <Dialog titleId={sheetTitleId(HEADER_TEST_ID)} onEscape={close} testID="media-transcript-dialog">
      {children}
    </Dialog>
  );
}

/**
 * The transcript of the global audio item, a sheet of its own beside the router's. Every dispatch of a record opens
 * it; the kit's own gestures close it and leave the record in the store, so the next press opens it again.
 */
export function MediaTranscript() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectMediaTranscript);
  const sheet = useRef<BottomSheetModal>(null);
  // The kit's modal, told to dismiss before it was ever presented, refuses to present afterwards.
  const isUp = useRef(false);
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  const shown = useRef(record);
  useEffect(() => {
    shown.current = record;
    if (record) {
      isUp.current = true;
      sheet.current?.present();
    } else if (isUp.current) {
      sheet.current?.dismiss();
    }
  }, [record]);
  // The kit drops a dismiss that comes while it is still presenting (a close pressed as it comes up): once up,
  // a sheet whose record is gone goes down.
  const onChange = useCallback((index: number) => {
    if (index >= 0 && !shown.current) sheet.current?.dismiss();
  }, []);

  return (
    <BottomSheetModal
      ref={sheet}
      name="media-transcript"
      {...SHEET_KIT_PROPS}
      containerComponent={TranscriptDialog}
      // Above a router sheet rather than in its place.
      stackBehavior="push"
      enableDynamicSizing
      maxDynamicContentSize={height - top}
      handleComponent={null}
      backdropComponent={backdrop}
      onChange={onChange}
      onDismiss={() => {
        isUp.current = false;
      }}
    >
      <BottomSheetScrollView testID="media-transcript">
        <BottomSheetHeader
          testID={HEADER_TEST_ID}
          content={<StyledText style={commonBottomSheetStyles.title}>{record?.title ?? ''}</StyledText>}
          onClose={() => dispatch(setMediaTranscriptAction(null))}
        />
        <StyledText testID="media-transcript-text" style={styles.text}>
          {record?.transcript || (translate('tour.noTranscript') ?? '')}
        </StyledText>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 24, paddingBottom: 300, fontSize: 16, lineHeight: 24 },
});

export default MediaTranscript;
