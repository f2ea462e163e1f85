import { useEffect, useRef, useSyncExternalStore, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { captureFocus, elementById, focusNode, hasFocusWithin, onEscapeKey } from '../../app/platform/focus';
import {
  isBehindModal,
  isLayerCovered,
  openModalLayer,
  registerModalBackground,
  subscribeModalLayers,
} from '../../app/platform/modalLayers';

/** Escape calls the handler for as long as the caller is drawn (the newest caller only, in the browser). */
export function useEscapeKey(onEscape: (() => void) | undefined): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => onEscapeKey(() => escape.current?.()), []);
}

/**
 * For as long as the calling dialog is drawn: the screen behind it (and any dialog under it) is hidden, the focus
 * is in the dialog (on its title, the element of `titleId`, else on the element of `ref`) and Escape calls
 * `onEscape`; once it is gone, the focus goes back where it was before. The result tells whether another dialog
 * has come up over this one.
 */
export function useDialogFocus(ref: RefObject<unknown>, titleId: string, onEscape?: () => void): boolean {
  useEffect(() => {
    const restore = captureFocus();
    const closeLayer = openModalLayer(ref.current);
    // Focus already inside (a field that focused itself) stays there.
    if (!hasFocusWithin(ref.current)) focusNode(elementById(titleId) ?? ref.current);
    return () => {
      // The background is given back first: the opener cannot take the focus while it is hidden.
      closeLayer();
      restore();
    };
  }, [ref, titleId]);
  useEscapeKey(onEscape);
  return useSyncExternalStore(subscribeModalLayers, () => isLayerCovered(ref.current));
}

export type DialogProps = {
  /** The id of the element whose text names the dialog (its title). */
  titleId: string;
  onEscape?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A modal dialog named by its title: see `useDialogFocus`. Touches pass through where it draws nothing. */
export function Dialog({ titleId, onEscape, children, style, testID }: DialogProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const covered = useDialogFocus(ref, titleId, onEscape);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-hidden={covered}
      aria-labelledby={titleId}
      pointerEvents="box-none"
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export type ModalBackgroundProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** What dialogs cover: hidden from screen readers (and, in the browser, the keyboard) while one is up. */
export function ModalBackground({ children, style }: ModalBackgroundProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const hidden = useSyncExternalStore(subscribeModalLayers, isBehindModal);
  useEffect(() => registerModalBackground(ref.current), []);
  return (
    <View ref={ref} style={[styles.grow, style]} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  grow: { flex: 1 },
});
