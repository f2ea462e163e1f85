import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetScrollView,
  useBottomSheet,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectBottomSheet, setBottomSheetAction, type BottomSheetState } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors } from '../app/theme';
import { BottomSheetHeader } from './BottomSheetHeader';
import { bottomSheetDefaultAnimation } from './bottomSheetStyles';
import { sheetPieces } from './sheetTable';

// The sheet never reaches the top: this much of the screen stays visible above it, below the top inset.
const TOP_GAP = 80;
const FOOTER_BOTTOM_GAP = 10;

const useOpenSheetName = () => useAppSelector(selectBottomSheet)?.name;

/** The open sheet's body; a new name mounts a new body, so every opening starts afresh. */
export function BottomSheetInner() {
  const name = useOpenSheetName();
  const Body = sheetPieces(name).body;
  return Body ? <Body key={name} /> : null;
}

/** The top row, which is also the drag handle: the open sheet's title and the close button. */
export function BottomSheetRouterHeader() {
  const dispatch = useAppDispatch();
  const { close } = useBottomSheet();
  const Header = sheetPieces(useOpenSheetName()).header;
  // The store is cleared first, so that screens see the sheet closed before it has animated down.
  const handleClose = useCallback(() => {
    dispatch(setBottomSheetAction());
    close();
  }, [dispatch, close]);
  return <BottomSheetHeader testID="bottom-sheet-router-header" content={Header ? <Header /> : null} onClose={handleClose} />;
}

export function BottomSheetRouterFooter(props: BottomSheetFooterProps) {
  const Footer = sheetPieces(useOpenSheetName()).footer;
  return (
    // The gap below the footer is part of its white ground, so that the scrolling body never shows through it.
    <BottomSheetFooter {...props} style={styles.footer}>
      {Footer ? <Footer /> : null}
    </BottomSheetFooter>
  );
}

// A tap above the sheet does not close it: only the close button, a drag down or the sheet's own actions do.
function backdropComponent(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} pressBehavior="none" appearsOnIndex={0} disappearsOnIndex={-1} />;
}

// The kit's spring knows no rest thresholds; the other settings are passed on as they are.
const { damping, stiffness, overshootClamping } = bottomSheetDefaultAnimation();
const SPRING = { damping, stiffness, overshootClamping };

/** The one bottom sheet of the app, showing whatever sheet the store names. */
export function BottomSheetRouter() {
  const sheet = useRef<BottomSheetModal>(null);
  // The kit's modal, told to dismiss before it was ever presented, refuses to present afterwards: a sheet that
  // is not up is not dismissed.
  const isUp = useRef(false);
  // While the sheet goes down: what the store named when it started to. A sheet named meanwhile is presented once
  // it is down, as the kit would otherwise finish the closing and drop the new sheet.
  const goingDown = useRef<{ from: BottomSheetState | undefined } | null>(null);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const name = useOpenSheetName();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (name) {
      if (goingDown.current) return;
      isUp.current = true;
      sheet.current?.present();
    } else if (isUp.current) {
      // Noted now, not when the kit starts to animate: a sheet named before that must not pass for the one closed.
      goingDown.current ??= { from: selectBottomSheet(store.getState()) };
      sheet.current?.dismiss();
    }
  }, [name, store]);

  // Only a new start upwards ends a going-down: the end of an opening that was under way when the closing was asked
  // for comes later (the kit reports it as a change to the open index) and must not make the next sheet pass for
  // the one closed.
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      if (to === -1) goingDown.current ??= { from: selectBottomSheet(store.getState()) };
      else goingDown.current = null;
    },
    [store],
  );

  // A drag down leaves the store naming the sheet that was dragged away: that one is cleared. The other ways of
  // closing have cleared the store already, and anything named since then wins.
  const onDismiss = useCallback(() => {
    isUp.current = false;
    const wentDown = goingDown.current;
    goingDown.current = null;
    const now = selectBottomSheet(store.getState());
    if (!now?.name) return;
    if (!wentDown || wentDown.from === now) {
      dispatch(setBottomSheetAction());
    } else {
      isUp.current = true;
      sheet.current?.present();
    }
  }, [store, dispatch]);

  return (
    <BottomSheetModal
      ref={sheet}
      name="bottom-sheet-router"
      enableDynamicSizing
      maxDynamicContentSize={height - top - TOP_GAP}
      enablePanDownToClose
      animationConfigs={SPRING}
      backdropComponent={backdropComponent}
      handleComponent={BottomSheetRouterHeader}
      footerComponent={BottomSheetRouterFooter}
      onAnimate={onAnimate}
      onDismiss={onDismiss}
    >
      <BottomSheetScrollView testID="bottom-sheet-router-body">
        <BottomSheetInner />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: colors.white, paddingBottom: FOOTER_BOTTOM_GAP },
});

export default BottomSheetRouter;
