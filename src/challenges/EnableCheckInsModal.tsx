import { useState } from 'react';
import { Image, type ImageSourcePropType, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch } from '../app/store';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { Button, StyledText } from '../ui/widgets';
import { translate } from '../i18n';
import { permissionService, readLocationPermissionSetToAlways } from '../services/permissions';
import { TextButton } from '../sheets';
import { updateUser } from './updateUser';

const alwaysImage: ImageSourcePropType = require('../../assets/images/always.png');

export type EnableCheckInsModalProps = {
  isEnableChecksInModalOpen: boolean;
  primaryColor: string;
  closeModal?: (isAlways: boolean) => void;
};

const text = (key: string) => translate(key) ?? '';

/** Asks for location "always" so that check-ins can happen by themselves, and records the answer on the user. */
export function EnableCheckInsModal({ isEnableChecksInModalOpen, primaryColor, closeModal }: EnableCheckInsModalProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Later changes of the opener's flag do not reach a modal that exists: the opener removes it instead.
  const [visible, setVisible] = useState(isEnableChecksInModalOpen);

  const finish = async () => {
    let isAlways: boolean;
    try {
      isAlways = await readLocationPermissionSetToAlways();
    } catch (error) {
      // Nothing true to send: the modal stays, and the visitor may try again.
      logger.warn('Unable to read the background location permission', error);
      return;
    }
    closeModal?.(isAlways);
    setVisible(false);
    // The visitor is not told: the goal list shows the outcome once its user goals are refreshed.
    await dispatch(updateUser({ auto_check_ins_enabled: isAlways }));
  };

  const openSettings = () => {
    permissionService.openAppSettings().catch((error: unknown) => logger.warn('Unable to open the app settings', error));
    // Not waiting for the visitor's return: what is sent is the permission as the settings open.
    void finish();
  };

  const cardWidth = width / 1.2;
  return (
    <Modal testID="enableCheckInsModal-modal" transparent animationType="slide" visible={visible} onRequestClose={() => void finish()}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: cardWidth, minHeight: height / 2.7 }]} testID="enableCheckInsModal">
          <StyledText style={[styles.title, { color: primaryColor }]}>{text('goal.goalModal.enableAutoCheckIns')}</StyledText>
          <StyledText style={styles.body}>{text('goal.goalModal.allowAlwaysLocation')}</StyledText>
          <Image
            testID="enableCheckInsModal-image"
            source={alwaysImage}
            resizeMode="contain"
            style={[styles.image, { width: cardWidth - 2 * CARD_PADDING }]}
          />
          <StyledText style={styles.body}>{text('goal.goalModal.updateLocationSettings')}</StyledText>
          <View style={styles.settings}>
            <Button testID="enableCheckInsModal-settings" label={text('goal.goalModal.settings')} onPress={openSettings} />
          </View>
          <TextButton
            testID="enableCheckInsModal-skip"
            label={text('goal.goalModal.skipForNow')}
            buttonStyle={styles.skip}
            textStyle={{ color: primaryColor }}
            onPress={() => void finish()}
          />
        </View>
      </View>
    </Modal>
  );
}

const CARD_PADDING = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: CARD_PADDING, gap: 12, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
  // The image is 2:1; its box keeps that shape and at most 120 points high.
  image: { maxHeight: 120, aspectRatio: 2, alignSelf: 'center' },
  settings: { marginTop: 4 },
  skip: { justifyContent: 'center' },
});
