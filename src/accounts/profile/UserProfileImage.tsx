/*
 * Shows the profile picture, or an icon when there is none, as a button that opens the image
 * dialog. The dialog is mounted only while open and reports back through two setters: one swaps
 * the picture for a spinner, the other puts the picked picture in place at once. The spinner and
 * the dialog have separate flags, so either can show without the other.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { User } from '../../app/state/sessionSlice';
import { ProfileIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import type { Client } from '../../data/records';
import { ImageEditModal } from './ImageEditModal';
import { controlName } from '../../i18n';

export type UserProfileImageProps = { client: Client; user: User; primaryColor: string };

const SIZE = 80;
/**
 * Turns '' into undefined so that the ?? chain below moves on to the next source; an empty string
 * would otherwise win and hide a usable thumbnail.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The profile picture, newest first: picked here, picked on this phone, then the platform's. */
export function UserProfileImage({ client, user, primaryColor }: UserProfileImageProps) {
  const [isImageEditModalOpen, setIsImageEditModalOpen] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Kept in the widget as well as on the user, because a refresh can replace the stored user with
  // one that carries no tempProfileImage, and the picked picture should stay visible.
  const [tempProfileImage, setTempProfileImage] = useState(text(user.tempProfileImage));
  // With nothing picked here and no tempProfileImage on the user, the thumbnail address is used;
  // without that too, uri is undefined and the icon shows.
  const uri = tempProfileImage ?? text(user.tempProfileImage) ?? text(user.thumbnailUrl);

  return (
    <View style={styles.frame}>
      {isLoading ? (
        <ActivityIndicator testID="profileImage-loading" size="large" color={primaryColor} />
      ) : (
        <Pressable
          testID="profileImage"
          accessibilityRole="button"
          accessibilityLabel={controlName('userProfileModal.updateProfileImage')}
          onPress={() => setIsImageEditModalOpen(true)}
        >
          {uri ? (
            <Image testID="profileImage-picture" source={{ uri }} style={styles.picture} />
          ) : (
            <ProfileIcon testID="profileImage-icon" size={SIZE} color={colors.lightGrey1} />
          )}
        </Pressable>
      )}
      {isImageEditModalOpen ? (
        <ImageEditModal
          primaryColor={primaryColor}
          client={client}
          user={user}
          isImageEditModalOpen={isImageEditModalOpen}
          onCloseModal={() => setIsImageEditModalOpen(false)}
          setIsLoading={setIsLoading}
          setTempProfileImage={setTempProfileImage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
