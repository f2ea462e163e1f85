/*
 * A header icon that sends the visitor to the profile screen, with a touch area larger than its
 * drawing.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { ProfileIcon } from '../icons';
import { colors } from '../theme';
import { controlName } from '../../i18n';

/**
 * Widens the 32-point target by 8 on each side, so touches land within 48 by 48.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Narrows `navigate` to the one route used here, so another screen name fails type checking.
 */
type ProfileNavigation = { navigate(name: 'ProfileScreen'): void };

/** Opens the profile through the nearest navigator, for guests and signed-in visitors alike. */
export function ProfileButton() {
  const navigation = useNavigation<ProfileNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controlName('screenHeaders.profile')}
      hitSlop={HIT_SLOP}
      onPress={() => navigation.navigate('ProfileScreen')}
      style={styles.target}
      testID="nav-header-touchable-open-user-modal"
    >
      <ProfileIcon color={colors.white} size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' } });

export default ProfileButton;
