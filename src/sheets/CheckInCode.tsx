/*
 * Takes a typed code for one objective and submits it with setObjectiveCompleted. The sheet's
 * params name the objective, which is looked up in the store, and may carry a tour id and a goal
 * id that go along with the code. When the action fulfils, the sheet is closed if it is still the
 * open one and the app navigates back; a rejection keeps the sheet and the typed code and raises
 * an alert.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../app/alerts';
import { selectBottomSheet, setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import { logger } from '../app/utils';
import { Button, StyledText } from '../ui/widgets';
import { setObjectiveCompleted, type Objective } from '../challenges';
import { selectEntity } from '../data/selectors';
import { translate } from '../i18n';
import { navigateBack } from '../routing';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { CodeInput } from './CodeInput';
import { useBottomSheetParams } from './sheetParams';

/**
 * Params arrive untyped, so a value of another type, even the string '12', counts as no id and
 * becomes null.
 */
const optionalId = (value: unknown): number | null => (typeof value === 'number' ? value : null);

export function CheckInCodeHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('qrScanning.enterCode') ?? ''}</StyledText>;
}

/** The reference code of an objective, typed by the visitor and handed to the check-in action. */
export function CheckInCode() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useBottomSheetParams();
  const objective = useAppSelector((state) =>
    selectEntity(state, params?.entityId as number | string | undefined, String(params?.entityType ?? '')),
  );
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Leaves before `busy` is set, so a press without a found objective does not start the
    // spinner.
    if (!objective) return;
    // The button is disabled while busy, which keeps a second press from sending the code again
    // before the first answer.
    setBusy(true);
    try {
      // The action tells the visitor its outcome in its own alerts; the sheet leaves after every outcome.
      await dispatch(
        setObjectiveCompleted(objective as Objective, code, optionalId(params?.tourId), optionalId(params?.goalId)),
      ).unwrap();
      // Only this sheet leaves: a share prompt the check-in raised may have opened its own meanwhile.
      if (selectBottomSheet(store.getState())?.name === 'CheckInCode') dispatch(setBottomSheetAction());
      dispatch(navigateBack());
    } catch (error) {
      // `unwrap` turns a rejected action into a throw that lands here. Without it the awaited
      // dispatch would resolve even on failure, and the sheet would close.
      logger.error('Unable to submit the check-in code', error);
      showAlert('', translate('challenge.submitModal.submissionErrorMessage') ?? '');
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.body} testID="check-in-code">
      <CodeInput
        testID="check-in-code-input"
        value={code}
        onChangeText={(text) => setCode(text.toUpperCase())}
        placeholder={translate('qrScanning.enterCode') ?? ''}
      />
      <Button
        testID="check-in-code-submit"
        label={translate('common.submit') ?? ''}
        isLoading={busy}
        disabled={busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, rowGap: 16 },
});
