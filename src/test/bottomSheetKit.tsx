/**
 * A stand-in for the sheet kit (its own mock draws no header, footer or backdrop and never reports a close).
 * Use: jest.mock('@gorhom/bottom-sheet', () => require('../test/bottomSheetKit')).
 * It keeps the sheet's open state, reports `onAnimate` when it starts going up or down, `onChange` once it is up
 * (a timer later) and `onDismiss` once the closing has "animated" (a timer later), lets a test drag it down (the
 * "sheet-kit-drag-down" press) and honours the backdrop's press behaviour as the kit does. As the kit does, a
 * `present` while it goes down does not stop the closing, and a `dismiss` asked while it still comes up is dropped.
 * It draws the kit's container component around the sheet, and the kit's own accessibility defaults (a slider
 * named "Bottom Sheet" around the content and as the background, a backdrop button) unless the props null them.
 */
import {
  createContext,
  createElement,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { advance } from './clock';
import { Pressable, ScrollView, View, type AccessibilityRole } from 'react-native';

type SheetControls = { close: () => void; expand: () => void };

const SheetContext = createContext<SheetControls>({ close: () => undefined, expand: () => undefined });

/** How long the stand-in takes to go down; tests wait longer than this to see it closed. */
export const CLOSING_MS = 20;

/**
 * Lets the stand-in finish what it started (a close, then its report, then a sheet presented after it), on the
 * suite's fake clock (`withFakeClock`).
 */
export async function settleKit(): Promise<void> {
  for (let step = 0; step < 4; step += 1) await advance(CLOSING_MS + 5);
}

const SHARED_VALUE = { value: 0, get: () => 0, set: () => undefined };

// The kit's defaults, which a prop replaces and a null prop removes.
const kitDefault = <T,>(given: T | null | undefined, fallback: T): T | undefined => (given === undefined ? fallback : (given ?? undefined));

function KitBackground() {
  return <View testID="sheet-kit-background" accessible accessibilityRole="adjustable" accessibilityLabel="Bottom Sheet" />;
}

const NoContainer = ({ children }: { children?: ReactNode }) => children;

type ModalProps = {
  children?: ReactNode;
  name?: string;
  onDismiss?: () => void;
  onChange?: (index: number) => void;
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  backdropComponent?: ComponentType<Record<string, unknown>> | ((props: Record<string, unknown>) => ReactNode);
  handleComponent?: ComponentType<Record<string, unknown>> | null;
  footerComponent?: ComponentType<Record<string, unknown>>;
  backgroundComponent?: ComponentType<Record<string, unknown>> | null;
  containerComponent?: ComponentType<{ children?: ReactNode }>;
  accessible?: boolean | null;
  accessibilityRole?: AccessibilityRole | null;
  accessibilityLabel?: string | null;
  maxDynamicContentSize?: number;
  enablePanDownToClose?: boolean;
  [other: string]: unknown;
};

/** Counts of the kit's calls, for tests that look at what the app asked of it. */
export const kitCalls = { present: 0, dismiss: 0 };

export const BottomSheetModal = forwardRef(function BottomSheetModal(props: ModalProps, ref) {
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  // Kept beside the state, so that the close is reported once, outside React's updates.
  const isOpen = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Between a present and its report of the sheet up: the real kit drops a dismiss asked of it then, as this one
  // does; a visitor's drag or press still closes it.
  const presenting = useRef(false);

  // The report of an opening that a close cut short never comes, as the kit reports only where a move came to rest.
  const openingReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    clearTimeout(openingReport.current);
    presenting.current = false;
    latest.current.onAnimate?.(0, -1);
    setTimeout(() => {
      closing.current = false;
      const wasOpen = isOpen.current;
      isOpen.current = false;
      setOpen(false);
      if (wasOpen) setTimeout(() => latest.current.onDismiss?.(), 0);
    }, CLOSING_MS);
  }, []);
  const dismiss = useCallback(() => {
    kitCalls.dismiss += 1;
    if (!presenting.current) close();
  }, [close]);
  const present = useCallback(() => {
    kitCalls.present += 1;
    if (closing.current) return;
    isOpen.current = true;
    presenting.current = true;
    setOpen(true);
    // As the kit does: the start upwards is reported at once, the arrival when the opening has "animated".
    latest.current.onAnimate?.(-1, 0);
    openingReport.current = setTimeout(() => {
      presenting.current = false;
      latest.current.onChange?.(0);
    }, 0);
  }, []);

  useImperativeHandle(ref, () => ({ present, dismiss, close: dismiss, forceClose: dismiss, expand: () => undefined }), [present, dismiss]);

  if (!open) return null;
  const { backdropComponent: Backdrop, handleComponent: Handle, footerComponent: Footer, children, name, maxDynamicContentSize } = props;
  const Background = props.backgroundComponent === undefined ? KitBackground : props.backgroundComponent;
  const Container = props.containerComponent ?? NoContainer;
  const controls = { close, expand: () => undefined };
  return (
    <SheetContext.Provider value={controls}>
      <Container>
        <View testID={`sheet-kit-${name ?? 'modal'}`} {...{ maxDynamicContentSize, enablePanDownToClose: props.enablePanDownToClose }}>
          {Backdrop ? createElement(Backdrop as ComponentType<Record<string, unknown>>, { animatedIndex: SHARED_VALUE, animatedPosition: SHARED_VALUE, style: {} }) : null}
          {Background ? createElement(Background, { style: {} }) : null}
          <View
            testID="sheet-kit-content"
            accessible={kitDefault(props.accessible, true)}
            accessibilityRole={kitDefault(props.accessibilityRole, 'adjustable')}
            accessibilityLabel={kitDefault(props.accessibilityLabel, 'Bottom Sheet')}
          >
            {children}
            {Footer ? createElement(Footer, { animatedFooterPosition: SHARED_VALUE }) : null}
          </View>
          {Handle ? createElement(Handle, { animatedIndex: SHARED_VALUE, animatedPosition: SHARED_VALUE }) : null}
          {props.enablePanDownToClose ? <Pressable testID="sheet-kit-drag-down" onPress={close} /> : null}
        </View>
      </Container>
    </SheetContext.Provider>
  );
});

type BackdropProps = {
  pressBehavior?: 'none' | 'close' | 'collapse' | number;
  accessible?: boolean | null;
  accessibilityRole?: AccessibilityRole | null;
  accessibilityLabel?: string | null;
};

export function BottomSheetBackdrop({ pressBehavior = 'close', ...a11y }: BackdropProps) {
  const { close } = useContext(SheetContext);
  return (
    <Pressable
      testID="sheet-kit-backdrop"
      onPress={pressBehavior === 'close' ? close : undefined}
      accessible={kitDefault(a11y.accessible, true)}
      accessibilityRole={kitDefault(a11y.accessibilityRole, 'button')}
      accessibilityLabel={kitDefault(a11y.accessibilityLabel, 'Bottom sheet backdrop')}
    />
  );
}

export function BottomSheetFooter({ children, style }: { children?: ReactNode; style?: unknown; bottomInset?: number }) {
  return <View testID="sheet-kit-footer" style={style as never}>{children}</View>;
}

export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;
export const useBottomSheet = () => useContext(SheetContext);
export const useBottomSheetSpringConfigs = (config: unknown) => config;
