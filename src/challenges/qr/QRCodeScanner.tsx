/*
 * Turns the first scanned QR code into a check-in for the objective and leaves the screen, or
 * opens the code sheet for typing. Without camera permission it shows only a text about the
 * settings. Two refs guard the scan handler: one closes it once a code is accepted, the other once
 * the user chooses to type.
 */
import { useRef } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { setBottomSheetAction } from '../../app/state/appSlice';
import { useAppDispatch } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { logger } from '../../app/utils';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { navigateBack } from '../../routing';
import { useCameraPermissions } from '../../services/permissions';
import { setObjectiveCompleted, type Objective } from '../challengeActions';
import { CameraQRCodeScanner } from './CameraQRCodeScanner';
import type { QRScanResult } from './cameraTypes';
import { getObjectiveCodeFromQRCode } from './objectiveCode';

/**
 * Without an entity a scan is only logged and the manual button opens nothing; the parent ids are
 * passed on as they are, also when undefined.
 */
export type QRCodeScannerProps = { entity?: Objective; challengeId?: number; goalId?: number };

// Read once at start-up, as the camera view is laid out.
const WINDOW = Dimensions.get('window');

/** The camera with a way to type the code instead; the first accepted code checks in and goes back. */
export function QRCodeScanner({ entity, challengeId, goalId }: QRCodeScannerProps) {
  const dispatch = useAppDispatch();
  const primary = useClientPrimaryColor();
  const [camera] = useCameraPermissions();
  // A ref and not state, so the very next scan sees the change without waiting for a render.
  const manualEntry = useRef(false);
  // A camera reports a code many times a second; only the first starts a check-in and a way back.
  const accepted = useRef(false);

  const onScan = ({ data }: QRScanResult) => {
    if (manualEntry.current || accepted.current) return;
    if (!entity) {
      logger.error('A QR code was scanned without an objective.');
      return;
    }
    // Set before the dispatches, so a further report of the same code can't start a second
    // check-in.
    accepted.current = true;
    // Not awaited: the screen goes back at once while the check-in is still running.
    void dispatch(setObjectiveCompleted(entity, getObjectiveCodeFromQRCode(data), challengeId, goalId));
    dispatch(navigateBack());
  };

  const enterManually = () => {
    manualEntry.current = true;
    if (!entity) return;
    // The sheet knows the challenge as `tourId`, so the id changes its name here.
    dispatch(
      setBottomSheetAction({ name: 'CheckInCode', params: { entityId: entity.id, entityType: entity.type, tourId: challengeId, goalId } }),
    );
  };

  // Also true while there is no permission answer yet, so the camera view is mounted only after a
  // definite grant.
  if (!camera?.granted) {
    return (
      <View style={styles.settings} testID="qr-scanner-settings">
        <StyledText style={styles.settingsText}>{translate('permissions.openSettingsCamera') ?? ''}</StyledText>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="qr-code-scanner">
      <CameraQRCodeScanner style={{ width: WINDOW.width, height: WINDOW.height }} onScan={onScan} />
      <View style={[styles.box, { width: WINDOW.width - 24 }]}>
        <StyledText style={styles.issues}>{translate('qrScanning.havingIssues') ?? ''}</StyledText>
        <TouchableOpacity
          testID="qr-scanner-enter-code"
          accessibilityRole="button"
          onPress={enterManually}
          style={[styles.manual, { backgroundColor: primary }]}
        >
          <StyledText style={styles.manualLabel}>{translate('qrScanning.enterCodeManually') ?? ''}</StyledText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The box starts 12 from the left and is 24 narrower than the window, leaving 12 on both sides: a
 * 390 wide window gives 366. Of its height of 104, padding takes 24 and the button 44, so 36
 * remain for the text and the gap.
 */
const styles = StyleSheet.create({
  // The camera is as high as the window; what the header covers is cut off below.
  screen: { flex: 1, overflow: 'hidden' },
  settings: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  settingsText: { textAlign: 'center', fontSize: 16 },
  box: { position: 'absolute', left: 12, bottom: 80, height: 104, borderRadius: 12, backgroundColor: colors.white, padding: 12, justifyContent: 'space-between' },
  issues: { fontSize: 14, fontWeight: '600', color: colors.grey60, textAlign: 'center' },
  manual: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  manualLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
});

export default QRCodeScanner;
