import {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetScrollView,
  useBottomSheet,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type PropsWithChildren, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterInteractions } from '../app/platform/afterInteractions';
import { ErrorBoundary } from '../ui/errors';
import { selectBottomSheet, setBottomSheetAction, type BottomSheetState } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { colors } from '../ui/theme';
import { Dialog } from '../ui/widgets';
import { BottomSheetHeader, sheetTitleId } from './BottomSheetHeader';
import { bottomSheetDefaultAnimation } from './bottomSheetStyles';
import { BACKDROP_KIT_PROPS, SHEET_KIT_PROPS } from './sheetKitProps';
import { prefetchSheets, useSheetPieces } from './sheetSource';

// The sheet never reaches the top: this much of the screen stays visible above it, below the top inset.
const TOP_GAP = 80;
const FOOTER_BOTTOM_GAP = 10;

const HEADER_TEST_ID = 'bottom-sheet-router-header';

const useOpenSheetName = () => useAppSelector(selectBottomSheet)?.name;

/**
 * A piece of the open sheet that throws while drawing closes the sheet instead of taking the app down; the
 * boundary logs and reports the error. A sheet named since then stays open.
 */
function SheetPieceBoundary({ name, children }: { name: string | undefined; children: ReactNode }) {
  const store = useAppStore();
  const onError = useCallback(() => {
    if (selectBottomSheet(store.getState())?.name === name) store.dispatch(setBottomSheetAction());
  }, [store, name]);
  return (
    <ErrorBoundary key={name} fallback={null} onError={onError}>
      {children}
    </ErrorBoundary>
  );
}

/** The open sheet's body; a new name mounts a new body, so every opening starts afresh. */
export function BottomSheetInner() {
  const name = useOpenSheetName();
  const Body = useSheetPieces(name).body;
  return Body ? (
    <SheetPieceBoundary name={name}>
      <Body key={name} />
    </SheetPieceBoundary>
  ) : null;
}

/** The top row, which is also the drag handle: the open sheet's title and the close button. */
export function BottomSheetRouterHeader() {
  const dispatch = useAppDispatch();
  const { close } = useBottomSheet();
  const name = useOpenSheetName();
  const Header = useSheetPieces(name).header;
  // The store is cleared first, so that screens see the sheet closed before it has animated down.
  const handleClose = useCallback(() => {
    dispatch(setBottomSheetAction());
    close();
  }, [dispatch, close]);
  const content = Header ? (
    <SheetPieceBoundary name={name}>
      <Header />
    </SheetPieceBoundary>
  ) : null;
  return <BottomSheetHeader testID={HEADER_TEST_ID} content={content} onClose={handleClose} />;
}

export function BottomSheetRouterFooter(props: BottomSheetFooterProps) {
  const name = useOpenSheetName();
  const Footer = useSheetPieces(name).footer;
  return (
    // The gap below the footer is part of its white ground, so that the scrolling body never shows through it.
    <BottomSheetFooter {...props} style={styles.footer}>
      {Footer ? (
        <SheetPieceBoundary name={name}>
          <Footer />
        </SheetPieceBoundary>
      ) : null}
    </BottomSheetFooter>
  );
}

// A tap above the sheet does not close it: only the close button, a drag down or the sheet's own actions do.
function backdropComponent(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} {...BACKDROP_KIT_PROPS} pressBehavior="none" appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/**
 * The open sheet as a dialog named by its title, from its coming up until it is down: Escape closes it as its
 * close button does (the store first; the router then takes it down).
 */
function SheetDialog({ children }: PropsWithChildren) {
  const dispatch = useAppDispatch();
  const close = useCallback(() => dispatch(setBottomSheetAction()), [dispatch]);
  return (
    <Dialog titleId={sheetTitleId(HEADER_TEST_ID)} onEscape={close} testID="bottom-sheet-dialog">
      {children}
    </Dialog>
  );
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

  // The sheets' code, where it is fetched, comes in the first idle moment after the first screen.
  useEffect(() => runAfterInteractions(prefetchSheets).cancel, []);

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

  // Whether the kit itself has started to take the sheet down (it reports that start), as against a dismiss asked
  // of it, which it drops while it is still presenting.
  const kitClosing = useRef(false);

  // A start upwards (a present, a drag springing back) ends a going-down.
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      kitClosing.current = to === -1;
      if (to === -1) goingDown.current ??= { from: selectBottomSheet(store.getState()) };
      else goingDown.current = null;
    },
    [store],
  );

  const onChange = useCallback(
    (index: number) => {
      // The end of an opening that the kit's closing cut short can come after that closing began: it changes
      // nothing, or the sheet named next would pass for the one closed.
      if (index < 0 || kitClosing.current) return;
      // Up, and not closing: a dismiss asked while it came up was dropped. Once up, a sheet the store no longer
      // names goes down.
      goingDown.current = null;
      if (isUp.current && !selectBottomSheet(store.getState())?.name) {
        goingDown.current = { from: undefined };
        sheet.current?.dismiss();
      }
    },
    [store],
  );

  // A drag down leaves the store naming the sheet that was dragged away: that one is cleared. The other ways of
  // closing have cleared the store already, and anything named since then wins.
  const onDismiss = useCallback(() => {
    isUp.current = false;
    kitClosing.current = false;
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
      {...SHEET_KIT_PROPS}
      containerComponent={SheetDialog}
      enableDynamicSizing
      maxDynamicContentSize={height - top - TOP_GAP}
      enablePanDownToClose
      animationConfigs={SPRING}
      backdropComponent={backdropComponent}
      handleComponent={BottomSheetRouterHeader}
      footerComponent={BottomSheetRouterFooter}
      onAnimate={onAnimate}
      onChange={onChange}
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
