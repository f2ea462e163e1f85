import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { useDialogFocus } from '../widgets/Dialog';
import { StyledText } from '../widgets/StyledText';
import { alertQueue } from '../../app/alerts/alertQueue';
import type { AlertButton, AlertRequest } from '../../app/alerts/types';

const TITLE_ID = 'alert-title';
const MESSAGE_ID = 'alert-message';

function useFirstQueuedAlert(): AlertRequest | undefined {
  const [queue, setQueue] = useState(alertQueue.current);
  useEffect(() => alertQueue.subscribe(setQueue), []);
  return queue[0];
}

/** Draws the oldest waiting dialog over the whole app; rendered once by the root, outside the loader. */
export function AlertHost() {
  const request = useFirstQueuedAlert();
  return request ? <QueuedAlert request={request} /> : null;
}

/**
 * One waiting dialog, as a modal alert dialog named by its title (or its message, without one): the app behind
 * is hidden while it shows, and Escape dismisses it where a tap beside it would.
 */
function QueuedAlert({ request }: { request: AlertRequest }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const press = (button: AlertButton) => {
    // Off the queue first, so that a button opening another dialog shows that one next.
    alertQueue.remove(request);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!request.options.cancelable) return;
    alertQueue.remove(request);
    request.options.onDismiss?.();
  };
  const titleId = request.title || !request.message ? TITLE_ID : MESSAGE_ID;
  useDialogFocus(ref, titleId, dismiss);

  return (
    <View style={styles.overlay} testID="alert-host">
      {/* A touch beside the dialog dismisses it; the keyboard and screen readers use the dialog's buttons. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" accessible={false} focusable={false} />
      <View
        ref={ref}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={request.message && titleId !== MESSAGE_ID ? MESSAGE_ID : undefined}
        testID="alert-dialog"
      >
        <StyledText style={styles.title} testID="alert-title" nativeID={TITLE_ID}>
          {request.title}
        </StyledText>
        {request.message ? (
          <StyledText style={styles.message} testID="alert-message" nativeID={MESSAGE_ID}>
            {request.message}
          </StyledText>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              // Buttons have no ids of their own; their place in the dialog is stable while it shows.
              key={index}
              accessibilityRole="button"
              testID={`alert-button-${index}`}
              onPress={() => press(button)}
              style={styles.button}
            >
              <StyledText style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </StyledText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackAlpha3,
  },
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    backgroundColor: colors.white,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: colors.black },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingTop: 6, color: colors.black },
  buttons: { marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.blackAlpha4 },
  button: { paddingVertical: 12, alignItems: 'center' },
  // The darker blue: the lighter one is short of AA on the white dialog.
  buttonText: { fontSize: 17, color: colors.blue800 },
  destructive: { color: colors.red },
});
