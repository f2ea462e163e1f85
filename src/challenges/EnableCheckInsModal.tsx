import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../app/store';
import { colors } from '../app/theme';
import { Button, StyledText } from '../app/widgets';
import { translate } from '../i18n';
import { isLocationPermissionSetToAlways, permissionService } from '../services/permissions';
import { logger } from '../app/utils';
import { updateUser } from './updateUser';

export type EnableCheckInsModalProps = {
  isEnableChecksInModalOpen: boolean;
  primaryColor: string;
  closeModal: (isAlways: boolean) => void;
};

const text = (key: string) => translate(key) ?? '';

/** Asks for location "always" so that check-ins can happen by themselves. */
export function EnableCheckInsModal({ isEnableChecksInModalOpen, primaryColor, closeModal }: EnableCheckInsModalProps) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(isEnableChecksInModalOpen);

  const skip = async () => {
    const isAlways = await isLocationPermissionSetToAlways();
    closeModal(isAlways);
    setVisible(false);
    void dispatch(updateUser({ auto_check_ins_enabled: isAlways }));
  };

  const openSettings = async () => {
    await permissionService.openAppSettings().catch((error: unknown) => logger.warn('Unable to open the settings', error));
    await skip();
  };

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => void skip()}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="enableCheckInsModal">
          <StyledText style={[styles.title, { color: primaryColor }]}>{text('goal.goalModal.enableAutoCheckIns')}</StyledText>
          <StyledText style={styles.body}>{text('goal.goalModal.allowAlwaysLocation')}</StyledText>
          <StyledText style={styles.body}>{text('goal.goalModal.updateLocationSettings')}</StyledText>
          <Button label={text('goal.goalModal.settings')} onPress={() => void openSettings()} />
          <Button type="secondary" label={text('goal.goalModal.skipForNow')} onPress={() => void skip()} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 20, gap: 12 },
  title: { fontWeight: 'bold', fontSize: 18 },
  body: { fontSize: 14 },
});
