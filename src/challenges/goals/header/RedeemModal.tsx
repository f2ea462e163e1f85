/*
 * Shows a redemption code in a sliding dialog, with the goal's reward text if it has one.
 * Visibility lives in local state; the Done button and the platform's own close request both run
 * the same close function, which clears that state and then tells the parent. The redeemed flag is
 * not stored here but worked out at each draw, and it switches the title, the instructions and the
 * layer over the code together.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../../../ui/theme';
import { StyledText } from '../../../ui/widgets';
import type { Goal, UserGoal } from '../../../data/records';
import { translate } from '../../../i18n';
import { headerFieldsOf } from './headerGoal';

export type RedeemModalProps = {
  closeModal: () => void;
  goal: Goal;
  /**
   * Serves only as the starting value: changing it on a mounted modal neither opens nor closes it.
   */
  isRedeemModalVisible: boolean;
  primaryColor: string;
  /**
   * Bare base64 data, without a "data:" prefix, because qrCodeImageUri adds one.
   */
  redemptionQrCodePng: string;
  userGoal: UserGoal | undefined;
};

/**
 * Falls back to an empty string, so a missing translation leaves the text blank.
 */
const text = (key: string) => translate(key) ?? '';

/**
 * Puts the image data inside the address itself, so drawing the code needs no download: "abc"
 * becomes "data:image/jpeg;base64,abc".
 */
export const qrCodeImageUri = (redemptionQrCodePng: string) => `data:image/jpeg;base64,${redemptionQrCodePng}`;

/**
 * The redemption code for staff to scan. Whether it is redeemed is read from the user goal as given at each
 * draw, so a refresh that brings the redemption turns the open modal over to its redeemed view.
 */
export function RedeemModal({ closeModal, goal, isRedeemModalVisible, primaryColor, redemptionQrCodePng, userGoal }: RedeemModalProps) {
  const [visible, setVisible] = useState(isRedeemModalVisible);
  const { width, height } = useWindowDimensions();
  const { rewardText } = headerFieldsOf(goal);
  // Only an exact true counts; a missing user goal or an unset flag shows the code as still open.
  const redeemed = userGoal?.redeemed === true;

  const close = () => {
    setVisible(false);
    closeModal();
  };

  // React Native does not size an image from its uri source, so the size must be given. A window
  // of 390 by 800 gives a width of 300 and a height between 320 and 400; the hook supplies new
  // numbers when the window changes, and "contain" keeps the code whole and undistorted within the
  // box.
  const imageSize = { width: width / 1.3, minHeight: height * 0.4, maxHeight: height * 0.5 };

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="redeem-modal">
          <StyledText style={[styles.title, { color: primaryColor }]} testID="redeem-modal-title">
            {text(redeemed ? 'goal.goalModal.redeemSuccess' : 'goal.goalModal.redeemCode')}
          </StyledText>
          {rewardText ? <StyledText style={styles.subtitle}>{rewardText}</StyledText> : null}
          <View style={styles.code}>
            <Image
              testID="redeem-modal-qr-code"
              source={{ uri: qrCodeImageUri(redemptionQrCodePng) }}
              style={[styles.image, imageSize]}
              resizeMode="contain"
            />
            {redeemed ? <View style={styles.cover} testID="redeem-modal-redeemed-cover" /> : null}
          </View>
          <StyledText style={styles.instructions}>
            {text(redeemed ? 'goal.goalModal.codeRedeemed' : 'goal.goalModal.redeemInstructions')}
          </StyledText>
          <TouchableOpacity
            accessibilityRole="button"
            testID="redeem-modal-done"
            onPress={close}
            style={[styles.done, { backgroundColor: primaryColor }]}
          >
            {/* A fixed English text. */}
            <StyledText style={styles.doneLabel}>Done</StyledText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cover fills the code's box and is drawn after the image, so it lies on top; at 0.9 opacity
 * the redeemed code still shows through faintly.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, backgroundColor: colors.blackAlpha6 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 20, alignItems: 'center', gap: 12, maxWidth: '100%' },
  title: { fontSize: 20, fontFamily: fonts.bold, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 16, color: colors.grey80, textAlign: 'center' },
  code: { alignItems: 'center', justifyContent: 'center' },
  image: { alignSelf: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, opacity: 0.9 },
  instructions: { fontSize: 14, color: colors.grey80, textAlign: 'center' },
  done: { alignSelf: 'stretch', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  doneLabel: { color: colors.white, fontSize: 16, fontFamily: fonts.semiBold, fontWeight: '600' },
});

export default RedeemModal;
