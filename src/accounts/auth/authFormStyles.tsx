import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../ui/theme';

/** The layout groups every auth form is built from, and the one label style of its fields. */
export const authFormStyles = StyleSheet.create({
  formContainer: { gap: 16, marginBottom: 8 },
  formButtonContainer: { gap: 24 },
  newslettersContainer: { gap: 16, marginBottom: 16 },
  formInputLabel: {
    color: colors.textSecondary,
    fontFamily: fonts.semiBold,
    fontWeight: '600',
    fontSize: 16,
    lineHeight: 24,
    marginBottom: 8,
  },
});
