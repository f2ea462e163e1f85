/*
 * Lets the user pick a picture, checks its type and size, uploads it and sends the resulting file
 * name to the profile. The local picture is then put on the stored user, the session user and the
 * parent's temporary image, in that order. The parent owns the loading flag, and each path that
 * raises it here also lowers it again.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { setUserAction, type User } from '../../app/state/sessionSlice';
import { setUser } from '../../app/storage';
import { useAppDispatch } from '../../app/store';
import { CloseIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { logger } from '../../app/utils';
import { Button, IconButton, StyledText } from '../../ui/widgets';
import { updateUser } from '../../challenges/updateUser';
import type { Client } from '../../data/records';
import { controlName, translate } from '../../i18n';
import { pickProfileImage, pictureExtension, type ImagePick } from './imagePicker';
import { showUnknownErrorAlert, tellUpdateOutcome } from './profileAlerts';
import { uploadImageToS3 } from './uploadImage';

export type ImageEditModalProps = {
  primaryColor: string;
  client: Client;
  user: User;
  isImageEditModalOpen: boolean;
  onCloseModal: () => void;
  setIsLoading: (isLoading: boolean) => void;
  setTempProfileImage: (uri: string) => void;
};

/** The dialog that picks a new profile picture and uploads it. */
export function ImageEditModal({
  primaryColor,
  client,
  user,
  isImageEditModalOpen,
  onCloseModal,
  setIsLoading,
  setTempProfileImage,
}: ImageEditModalProps) {
  const dispatch = useAppDispatch();
  // The prop gives only the starting value; from then on `close` alone changes the visibility, so
  // a mounted dialog does not follow later changes of the prop.
  const [visible, setVisible] = useState(isImageEditModalOpen);

  // Shared by the close button, the system's close request, a cancelled pick and a finished
  // upload; the parent hears of each through `onCloseModal`.
  const close = () => {
    setVisible(false);
    onCloseModal();
  };

  // Common end of the failing paths. The dialog stays open, so another file can be picked straight
  // away.
  const refuse = (reason: string, error?: unknown) => {
    logger.error(reason, error);
    setIsLoading(false);
    showUnknownErrorAlert();
  };

  const upload = async () => {
    let pick: ImagePick;
    try {
      pick = await pickProfileImage();
    } catch (error) {
      // The browser's picker lets any file through and fails on those it cannot read.
      refuse('Unable to read the picked file', error);
      return;
    }
    // Cancelling is not a failure: nothing is logged or alerted, and the loading flag has not been
    // raised yet.
    if (pick.canceled) {
      close();
      return;
    }
    setIsLoading(true);
    const asset = pick.asset;
    if (!asset?.uri) {
      setIsLoading(false);
      return;
    }
    const extension = pictureExtension(asset.mimeType);
    // Only a size of exactly 0 is refused. A picker that reports no size leaves `fileSize`
    // undefined, and such a file goes on to the upload.
    if (extension === null || asset.fileSize === 0) {
      refuse(`The picked file is no picture (${asset.mimeType ?? 'no type'}, ${asset.fileSize ?? 'unknown'} bytes)`);
      return;
    }
    try {
      // The upload has to finish first, because the profile update sends the file name that it
      // returns.
      const { uniqueFileName } = await uploadImageToS3(client.id, extension, asset.uri);
      // Not awaited, so the dialog can close before the outcome is known; `tellUpdateOutcome`
      // receives it later, outside this `try`.
      void dispatch(updateUser({ profile_image_filename: uniqueFileName })).then(tellUpdateOutcome);
      // The session's record is frozen store state: the picked picture goes on a copy.
      const withPicture: User = { ...user, tempProfileImage: asset.uri };
      // Storage is written before the session: if the write fails, the `catch` below runs and
      // neither the session nor the parent shows the new picture.
      await setUser(withPicture);
      dispatch(setUserAction({ user: withPicture }));
      setTempProfileImage(asset.uri);
      setIsLoading(false);
      close();
    } catch (error) {
      refuse('Unable to upload the profile picture', error);
    }
  };

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="imageEditModal">
          <View style={styles.header}>
            <StyledText style={[styles.title, { color: primaryColor }]}>
              {translate('userProfileModal.updateProfileImage') ?? ''}
            </StyledText>
            <IconButton testID="imageEditModal-close" label={controlName('common.close')} icon={<CloseIcon color={colors.grey2} size={20} />} onPress={close} />
          </View>
          <Button label={translate('userProfileModal.uploadFromImages') ?? ''} onPress={() => void upload()} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold' },
});
