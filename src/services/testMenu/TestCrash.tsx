/*
 * Draws a small developer menu over the app's store: it shows the user and plan ids, and its rows
 * start test actions. The crash, error and warning rows first go through a shared confirmation,
 * and the data wipe asks with a dialog of its own. The offline switch and the QA mode box act at
 * once, without a question. The crash is the one action kept in local state, because it has to
 * happen during a draw.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../app/alerts';
import { selectIsQAMode, selectUserId, setIsQAMode } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { Checkbox, StyledText } from '../../ui/widgets';
import { selectPlanId } from '../../plan/planSelectors';
import { clearStorage } from '../privacy/clearStorage';
import {
  alertConfirmation,
  connectionTypes,
  logTestError,
  logTestWarning,
  TEST_CRASH_MESSAGE,
  testMenuTexts as texts,
  toggleOfflineMode,
} from './testMenu';

function MenuAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.row}>
      <StyledText style={styles.action}>{label}</StyledText>
    </Pressable>
  );
}

/** The developer test menu: crash-report checks, the offline switch, the data wipe, the ids and QA mode. */
export function TestCrash() {
  const dispatch = useAppDispatch();
  // Chooses the offline row's label by the same value that `toggleOfflineMode` branches on: at
  // `NONE` the row reads "Test Online" and a press asks for the real network state, otherwise it
  // reads "Test Offline" and a press writes `NONE`.
  const connectionType = useAppSelector((state) => state.app.connectionType);
  const userId = useAppSelector(selectUserId);
  const planId = useAppSelector(selectPlanId);
  const isQAMode = useAppSelector(selectIsQAMode);
  // Confirming only sets this flag, and the redraw it causes throws. An error thrown inside the
  // press handler would not reach an error boundary.
  const [crashing, setCrashing] = useState(false);

  // Raised while drawing, so that the screen's error boundary catches it as it would a real fault.
  if (crashing) throw new Error(TEST_CRASH_MESSAGE);

  // Nothing is wiped until the confirm button dispatches `clearStorage`; the cancel button has no
  // handler.
  const confirmReset = () =>
    showAlert(texts.resetData, texts.resetDataDescription, [
      { text: texts.dialogCancel, style: 'cancel' },
      { text: texts.dialogConfirm, style: 'destructive', onPress: () => void dispatch(clearStorage()) },
    ]);

  return (
    <View style={styles.menu} testID="test-menu">
      <MenuAction label={texts.testCrash} testID="test-crash" onPress={() => alertConfirmation(() => setCrashing(true))} />
      <MenuAction label={texts.testError} testID="test-error" onPress={() => alertConfirmation(logTestError)} />
      <MenuAction label={texts.testWarning} testID="test-warning" onPress={() => alertConfirmation(logTestWarning)} />
      <MenuAction
        label={connectionType === connectionTypes.NONE ? texts.testOnline : texts.testOffline}
        testID="test-offline"
        onPress={() => void dispatch(toggleOfflineMode())}
      />
      <MenuAction label={texts.resetData} testID="reset-data" onPress={confirmReset} />
      <StyledText style={styles.info}>{`User Id: ${userId ?? ''}`}</StyledText>
      <StyledText style={styles.info}>{`Plan Id: ${planId ?? ''}`}</StyledText>
      <View style={styles.row}>
        <Checkbox
          testID="test-qa-mode"
          text={texts.qaMode}
          defaultChecked={isQAMode}
          onChange={(checked) => dispatch(setIsQAMode(checked))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'flex-end',
  },
  row: { paddingVertical: 3 },
  action: { fontSize: 12, color: colors.red800 },
  info: { fontSize: 12, color: colors.grey11, paddingVertical: 3 },
});
